/*
 * Builds the part of the gallery that shows the design system's widgets, one section per widget
 * group, with captions and sample texts in Portuguese. ComponentSections stacks the sections in
 * page order. Each section keeps its own state, so pressing, choosing or opening something in one
 * does not touch the others. Controllers are created once inside a lazy useState and handed down
 * to the fields or tabs, while plain values travel down as props and come back through callbacks.
 * The module constants hold the variants and items that the sections loop over.
 */
import {
  OrvaneBottomNavigationBar,
  OrvaneButton,
  OrvaneCheckbox,
  OrvaneDropdownButton,
  OrvaneElevatedElement,
  OrvaneElevations,
  OrvaneForm,
  OrvaneFormController,
  OrvaneInfoCard,
  OrvaneModal,
  OrvaneTabBar,
  OrvaneTabController,
  OrvaneTextEditingController,
  OrvaneTextField,
  OrvaneTextFieldPassword,
  OrvaneTypography,
  type OrvaneButtonSize,
  type OrvaneButtonType,
  type OrvaneElevationName,
} from '@lavrix/orvane-design-system';
import { Bell, ChartColumn, Coins, House, KeyRound, Mail, Sprout, User } from 'lucide-react';
import { useEffect, useState } from 'react';
import { GallerySection, Sample } from './gallery-parts';

/**
 * The union types reject a misspelled entry here, but they don't report a variant that was added
 * to the design system and left out of these lists.
 */
const TYPES: readonly OrvaneButtonType[] = ['primary', 'secondary', 'ghost', 'danger'];
const SIZES: readonly OrvaneButtonSize[] = ['big', 'small'];

/**
 * The nested loops give 4 types × 2 sizes = 8 live samples in the order primary big, primary
 * small, secondary big and so on. Four samples without onPressed and one full-width button follow.
 * Keys join type with size or with "inert", which keeps them distinct among siblings.
 */
function Buttons() {
  // One counter serves the eight live samples and the full-width button. The handlers pass an
  // updater function, so quick presses each add one even when they land before the next render.
  const [presses, setPresses] = useState(0);
  return (
    <GallerySection title="OrvaneButton">
      <p style={OrvaneTypography.body(0xff4d4d4d)} aria-live="polite">
        Toques: {presses}
      </p>
      <div className="gallery__row">
        {TYPES.flatMap((type) =>
          SIZES.map((size) => (
            <Sample key={`${type}-${size}`} caption={`${type}, ${size}`}>
              <OrvaneButton
                title="Confirmar"
                type={type}
                size={size}
                onPressed={() => setPresses((count) => count + 1)}
              />
            </Sample>
          )),
        )}
        {TYPES.map((type) => (
          <Sample key={`${type}-inert`} caption={`${type}, sem ação`}>
            <OrvaneButton title="Sem ação" type={type} />
          </Sample>
        ))}
        <Sample caption="primary, largura total">
          <div style={{ width: 280 }}>
            <OrvaneButton title="Entrar" fullWidth onPressed={() => setPresses((c) => c + 1)} />
          </div>
        </Sample>
      </div>
    </GallerySection>
  );
}

/**
 * Object.keys is typed as string[], so the cast is needed to index OrvaneElevations by level.
 * Because the list is read from the object itself, a new elevation gets a sample without a change
 * here.
 */
const LEVELS = Object.keys(OrvaneElevations) as OrvaneElevationName[];

function Elevations() {
  return (
    <GallerySection title="OrvaneElevations">
      <div className="gallery__row">
        {LEVELS.map((level) => (
          <Sample key={level} caption={level}>
            <OrvaneElevatedElement elevation={OrvaneElevations[level]}>
              <span className="gallery__swatch" style={OrvaneTypography.body(0xff333333)}>
                {level}
              </span>
            </OrvaneElevatedElement>
          </Sample>
        ))}
      </div>
    </GallerySection>
  );
}

/**
 * "as const" keeps the literal names, which lets OrvaneTypography[name] type-check as a call
 * taking a colour. titleCardBold stays out of the list because it is called without a colour and
 * gets a dark background of its own.
 */
const STYLES = [
  'h1',
  'h3',
  'h4',
  'cta',
  'title',
  'text',
  'body',
  'bodySemiBold',
  'small',
  'helper',
  'smallBold',
] as const;

function Typography() {
  // In each style object the margin comes after the spread, so it wins over a margin that the text
  // style might carry.
  return (
    <GallerySection title="OrvaneTypography">
      {STYLES.map((name) => (
        <p key={name} style={{ ...OrvaneTypography[name](0xff1a1a1a), margin: '4px 0' }}>
          {name}: Safra de soja 2024/2025 — ção, ñ, é
        </p>
      ))}
      <p
        style={{
          ...OrvaneTypography.titleCardBold(),
          margin: '4px 0',
          background: '#4d4d4d',
          padding: '0 8px',
        }}
      >
        titleCardBold: Cotação do dia
      </p>
    </GallerySection>
  );
}

/**
 * Returns undefined for valid text and the message otherwise. Both null and '' are falsy and so
 * count as missing, while a single space is truthy and passes.
 */
const required = (text: string | null) => (text ? undefined : 'Campo obrigatório');
/**
 * Drops each character that is not a digit: '12.3-4' becomes '1234'. The length limit is not
 * applied here but comes from maxLength on the field.
 */
const cpfDigits = (text: string) => text.replace(/\D/g, '');

function TextFields() {
  // The initializer function runs when the component mounts, not on later renders, so typed text
  // survives a re-render. Each field has a controller of its own; handing one to two fields would
  // tie their texts together.
  const [controllers] = useState(() => ({
    empty: new OrvaneTextEditingController(),
    filled: new OrvaneTextEditingController('Maria da Silva'),
    icon: new OrvaneTextEditingController(),
    counter: new OrvaneTextEditingController('1234'),
    error: new OrvaneTextEditingController(),
    password: new OrvaneTextEditingController('segredo'),
    passwordError: new OrvaneTextEditingController(),
  }));
  // Only the access token field and the "senha com erro" field sit inside the OrvaneForm bound to
  // this controller. The e-mail field uses the same validator but stands outside the form.
  const [form] = useState(() => new OrvaneFormController());
  // Shows the error state as a submitted form does.
  useEffect(() => {
    // This has to wait for an effect: React runs it after the first commit, when the fields inside
    // OrvaneForm are mounted. Both of those start with empty text, so required yields its message.
    // The form object never changes, so re-renders don't validate again.
    form.validate();
  }, [form]);
  return (
    <GallerySection title="OrvaneTextField e OrvaneTextFieldPassword">
      <div className="gallery__row">
        <Sample caption="vazio">
          <div className="gallery__sample--wide">
            <OrvaneTextField labelText="Nome" controller={controllers.empty} />
          </div>
        </Sample>
        <Sample caption="preenchido">
          <div className="gallery__sample--wide">
            <OrvaneTextField labelText="Nome" controller={controllers.filled} />
          </div>
        </Sample>
        <Sample caption="com ícone e validação">
          <div className="gallery__sample--wide">
            <OrvaneTextField
              labelText="E-mail"
              prefixIcon={Mail}
              keyboardType="email"
              autocorrect={false}
              controller={controllers.icon}
              validator={required}
            />
          </div>
        </Sample>
        <Sample caption="limite de 11, só dígitos">
          <div className="gallery__sample--wide">
            <OrvaneTextField
              labelText="CPF"
              prefixIcon={User}
              keyboardType="number"
              maxLength={11}
              inputFormatters={[cpfDigits]}
              controller={controllers.counter}
            />
          </div>
        </Sample>
        <OrvaneForm controller={form}>
          <Sample caption="com erro">
            <div className="gallery__sample--wide">
              <OrvaneTextField
                labelText="Token de acesso"
                prefixIcon={KeyRound}
                controller={controllers.error}
                validator={required}
              />
            </div>
          </Sample>
          <Sample caption="senha com erro">
            <div className="gallery__sample--wide">
              <OrvaneTextFieldPassword
                labelText="Senha"
                prefixIcon={KeyRound}
                controller={controllers.passwordError}
                validator={required}
                showPasswordLabel="Mostrar senha"
              />
            </div>
          </Sample>
        </OrvaneForm>
        <Sample caption="senha">
          <div className="gallery__sample--wide">
            <OrvaneTextFieldPassword
              labelText="Senha"
              prefixIcon={KeyRound}
              controller={controllers.password}
              showPasswordLabel="Mostrar senha"
            />
          </div>
        </Sample>
      </div>
    </GallerySection>
  );
}

/**
 * The three dropdown samples share this list. The third one starts with 'arroba', which matches no
 * value here, to show how the widget treats an unknown value; adding that unit to the list would
 * defeat the sample.
 */
const UNITS = [
  { value: 'kg', label: 'Quilogramas (kg)' },
  { value: 'sc', label: 'Sacas de 60 kg' },
  { value: 't', label: 'Toneladas (t)' },
];

function Dropdowns() {
  // Starts as a dash rather than from any initialValue. The three dropdowns write to this one
  // state, so the line above them shows the latest choice, whichever dropdown made it.
  const [chosen, setChosen] = useState('—');
  return (
    <GallerySection title="OrvaneDropdownButton">
      <p style={OrvaneTypography.body(0xff4d4d4d)} aria-live="polite">
        Escolhido: {chosen}
      </p>
      <div className="gallery__row">
        <Sample caption="sem valor">
          <div className="gallery__sample--wide">
            <OrvaneDropdownButton
              items={UNITS}
              labelText="Unidade de medida"
              onChanged={setChosen}
            />
          </div>
        </Sample>
        <Sample caption="com valor">
          <div className="gallery__sample--wide">
            <OrvaneDropdownButton
              items={UNITS}
              labelText="Unidade de medida"
              initialValue="sc"
              onChanged={setChosen}
            />
          </div>
        </Sample>
        <Sample caption="valor fora da lista">
          <div className="gallery__sample--wide">
            <OrvaneDropdownButton
              items={UNITS}
              labelText="Unidade de medida"
              initialValue="arroba"
              onChanged={setChosen}
            />
          </div>
        </Sample>
      </div>
    </GallerySection>
  );
}

function Checkboxes() {
  const [values, setValues] = useState([true, false, true]);
  // Takes the index first and returns the change handler for that box. With [true, false, true],
  // set(1)(true) gives [true, true, true]. map builds a new array, which React needs to notice the
  // change, and leaves the other entries as they were.
  const set = (index: number) => (value: boolean) =>
    setValues((old) => old.map((item, at) => (at === index ? value : item)));
  // The "?? false" fallbacks below satisfy a type checker that treats indexed reads as possibly
  // undefined. The array keeps its length of 3, so indexes 0 to 2 are present at run time.
  return (
    <GallerySection title="OrvaneCheckbox">
      <div className="gallery__row">
        <Sample caption="marcada">
          <OrvaneCheckbox value={values[0] ?? false} onChanged={set(0)} title="Selecionar todas" />
        </Sample>
        <Sample caption="desmarcada">
          <OrvaneCheckbox value={values[1] ?? false} onChanged={set(1)} title="Lida" />
        </Sample>
        <Sample caption="título longo">
          <div style={{ width: 220 }}>
            <OrvaneCheckbox
              value={values[2] ?? false}
              onChanged={set(2)}
              title="Receber avisos de novas cotações e comunicados da cooperativa"
            />
          </div>
        </Sample>
      </div>
    </GallerySection>
  );
}

function TabBars() {
  // The first argument equals the number of labels given to OrvaneTabBar below; adding or removing
  // a tab means changing both.
  const [controller] = useState(() => new OrvaneTabController(3, 1));
  return (
    <GallerySection title="OrvaneTabBar">
      <div style={{ maxWidth: 420 }}>
        <OrvaneTabBar tabs={['A pagar', 'A receber', 'Cotas']} controller={controller} />
      </div>
    </GallerySection>
  );
}

function InfoCards() {
  // The numbers on the cards are fixed strings, and the tap handlers do nothing, so the cards can
  // be pressed without leading anywhere.
  return (
    <GallerySection title="OrvaneInfoCard">
      <div className="gallery__row">
        <OrvaneInfoCard
          value="3"
          description="Não lidas"
          accentColor={0xffd43a45}
          onTap={() => undefined}
        />
        <OrvaneInfoCard
          value="12"
          description="Comunicados"
          accentColor={0xff1d79c3}
          onTap={() => undefined}
        />
        <OrvaneInfoCard
          value="0"
          description="Ofertas de compra"
          accentColor={0xff0e866a}
          onTap={() => undefined}
        />
      </div>
    </GallerySection>
  );
}

/**
 * Order matters: the first bar reports its selection as an index into this array, and the second
 * bar picks entries 0 and 3 by position.
 */
const BAR_ITEMS = [
  { icon: House, label: 'Início' },
  { icon: Coins, label: 'Financeiro' },
  { icon: Sprout, label: 'Físico' },
  { icon: Bell, label: 'Notificações' },
];

function BottomBars() {
  const [current, setCurrent] = useState(0);
  // The first bar is controlled: a tap stores the new index, which comes back as currentIndex. The
  // second has no onTap and stays on index 2, the last of its three items. Its filter is there for
  // the types, as BAR_ITEMS[0] and BAR_ITEMS[3] may be typed as possibly undefined.
  return (
    <GallerySection title="OrvaneBottomNavigationBar">
      <div style={{ maxWidth: 420 }}>
        <OrvaneBottomNavigationBar
          label="Navegação de exemplo"
          items={BAR_ITEMS}
          currentIndex={current}
          onTap={setCurrent}
        />
      </div>
      <div style={{ maxWidth: 420, marginTop: 12 }}>
        <OrvaneBottomNavigationBar
          label="Navegação sem financeiro"
          items={[BAR_ITEMS[0], { icon: ChartColumn, label: 'Físico' }, BAR_ITEMS[3]].filter(
            (item) => item !== undefined,
          )}
          currentIndex={2}
        />
      </div>
    </GallerySection>
  );
}

function Modals() {
  // A single value names the open dialog, and undefined means none, so the two modals can't be
  // open together as they could with two booleans.
  const [open, setOpen] = useState<'two' | 'one' | undefined>();
  // The buttons in both modals and their onDismiss all end here, so "Sim" and "Não" have the same
  // effect in this sample.
  const close = () => setOpen(undefined);
  // Both modals stay in the tree and are switched by their open prop. The second one leaves out
  // firstButton to show the layout with a single button.
  return (
    <GallerySection title="OrvaneModal">
      <div className="gallery__row">
        <OrvaneButton
          title="Abrir com dois botões"
          type="secondary"
          onPressed={() => setOpen('two')}
        />
        <OrvaneButton
          title="Abrir com um botão"
          type="secondary"
          onPressed={() => setOpen('one')}
        />
      </div>
      <OrvaneModal
        open={open === 'two'}
        title="Trocar de conta"
        message="Para entrar com outra conta, você sairá desta. Deseja continuar?"
        firstButton={<OrvaneButton title="Não" type="ghost" fullWidth onPressed={close} />}
        secondButton={<OrvaneButton title="Sim" fullWidth onPressed={close} />}
        onDismiss={close}
      />
      <OrvaneModal
        open={open === 'one'}
        title="Sessão expirada"
        message="Entre novamente para continuar."
        secondButton={<OrvaneButton title="Entendi" fullWidth onPressed={close} />}
        onDismiss={close}
      />
    </GallerySection>
  );
}

export function ComponentSections() {
  return (
    <>
      <Buttons />
      <Elevations />
      <Typography />
      <TextFields />
      <Dropdowns />
      <Checkboxes />
      <TabBars />
      <InfoCards />
      <BottomBars />
      <Modals />
    </>
  );
}
