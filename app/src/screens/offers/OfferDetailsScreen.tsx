/*
 * Shows one offer with its figures and badges and lets the producer answer it while it is open.
 * The screen holds which answer is being given; choosing one mounts a form that collects the
 * reason and justification and hands them to the offer outbox. The outbox's result comes back
 * through onDone, which closes the form and decides whether the "closed before sending" notice
 * appears. Whether answering is possible is worked out again on each render from the clock and the
 * stored answers, not kept as state.
 */
import {
  OrvaneBackdrop,
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { useEffect, useId, useState } from 'react';
import { type AnswerChoice, JUSTIFICATION_MAX_LENGTH } from '../../blocs/offers/offer-outbox';
import { useL10n } from '../../l10n/l10n-context';
import { InterestStatus, type Offer } from '../../models/offer/offer';
import { AnswerDelivery } from '../../models/offer/offer-answer';
import { offerIsOpen } from '../../models/offer/offer-list';
import { Applicability } from '../../models/reason/reason';
import { useBoxValue } from '../../scope/use-box';
import { useAppScope, useBoxes } from '../../scope/app-scope';
import { deadlineText, formatPrice } from './offer-texts';
import { OfferBadges } from './OfferBadges';
import { useGivenAnswers, useMinuteClock } from './use-offers';
import './offers.css';

const LIGHT_GREY = 0xffe1e1e1;
const DARK_GREY = 0xff3c3c3c;
const GREY = 0xff4d565c;

/**
 * Taken from the outbox's own choice type, so the buttons and form can't offer a status the outbox
 * doesn't accept.
 */
type Answering = AnswerChoice['status'];

/** The reason and justification of one answer, and its sending. */
function AnswerForm({
  offer,
  status,
  onDone,
}: {
  readonly offer: Offer;
  readonly status: Answering;
  /**
   * Called once the outbox has settled; true when it resolved without keeping the answer.
   */
  readonly onDone: (closed: boolean) => void;
}) {
  const l10n = useL10n();
  const scope = useAppScope();
  // Generated ids tie each label to its field without clashing with another form in the same
  // document.
  const reasonId = useId();
  const justificationId = useId();
  const refusing = status === InterestStatus.NOT_INTERESTED;
  // The two answers draw on separate lists of reasons; the name of this value is the key they are
  // stored under in the reasons box.
  const applicability = refusing
    ? Applicability.JUSTIFICATION_REFUSAL_OFFER
    : Applicability.CONTRACT_OFFER_NEGOCIATION;
  // A reason without an id is dropped, since the id is both the option's value and what gets sent.
  // With nothing stored the list is empty, the select is not drawn, and a refusal can go without a
  // reason.
  const reasons =
    useBoxValue(useBoxes().reasonsBox(), applicability.name)?.reasons?.filter(
      (reason) => reason.id !== undefined,
    ) ?? [];
  // The empty string means no reason chosen and matches the value of the select's first option.
  const [reason, setReason] = useState('');
  const [justification, setJustification] = useState('');
  const [missingReason, setMissingReason] = useState(false);
  // Never set back to false here: the form is unmounted by onDone once the outbox settles.
  const [sending, setSending] = useState(false);

  const send = () => {
    // A refusal names its reason when the cooperative published any.
    if (refusing && reasons.length > 0 && reason === '') {
      // Stops before anything reaches the outbox; the form stays open with the message under the
      // select.
      setMissingReason(true);
      return;
    }
    // Takes onPressed away from the button, so a second press can't give the same answer twice.
    setSending(true);
    // The reason's key is left out altogether when none was chosen, rather than sent empty. A
    // refusal carries its justification even if blank; an interested answer has no such key.
    const choice: AnswerChoice = {
      status,
      ...(reason !== '' && { reasonId: reason }),
      ...(refusing && { justification }),
    };
    // The outbox resolves to whether it kept the answer, and onDone wants the opposite. Resolved
    // to false, it becomes onDone(true) and the closed notice shows.
    void scope.offerOutbox.give(offer, choice).then(
      (kept) => onDone(!kept),
      () => onDone(false),
    );
  };

  return (
    <form
      className="offer-answer-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        send();
      }}
    >
      {reasons.length > 0 && (
        <>
          <label htmlFor={reasonId} style={OrvaneTypography.bodySemiBold(DARK_GREY)}>
            {refusing ? l10n.refusalReason : l10n.negotiationReason}
          </label>
          <select
            id={reasonId}
            className="offer-answer-form__select"
            value={reason}
            aria-invalid={missingReason}
            onChange={(event) => {
              setReason(event.target.value);
              // Picking anything clears the error at once; an empty choice is checked again on the
              // next send.
              setMissingReason(false);
            }}
          >
            <option value="">{refusing ? l10n.chooseReason : l10n.noReasonChosen}</option>
            {reasons.map((entry) => (
              <option key={entry.id} value={entry.id}>
                {entry.description ?? entry.id}
              </option>
            ))}
          </select>
          {missingReason && (
            <p role="alert" className="offer-answer-form__error">
              {l10n.chooseReason}
            </p>
          )}
        </>
      )}
      {refusing && (
        <>
          <label htmlFor={justificationId} style={OrvaneTypography.bodySemiBold(DARK_GREY)}>
            {l10n.justification}
          </label>
          <textarea
            id={justificationId}
            className="offer-answer-form__text"
            maxLength={JUSTIFICATION_MAX_LENGTH}
            rows={4}
            value={justification}
            onChange={(event) => setJustification(event.target.value)}
          />
          <span className="offer-answer-form__count" style={OrvaneTypography.small(GREY)}>
            {`${String(justification.length)}/${String(JUSTIFICATION_MAX_LENGTH)}`}
          </span>
        </>
      )}
      <OrvaneButton
        title={l10n.sendAnswer}
        type={OrvaneButtonType.primary}
        size={OrvaneButtonSize.big}
        fullWidth
        {...(!sending && { onPressed: send })}
      />
    </form>
  );
}

/** One offer in full, where the producer answers it. */
export function OfferDetailsScreen({
  offer,
  producerId,
}: {
  readonly offer: Offer;
  readonly producerId: string;
}) {
  const l10n = useL10n();
  const scope = useAppScope();
  const now = useMinuteClock();
  const answers = useGivenAnswers(producerId);
  // Answers are looked up by offer id, so an offer without one is treated as not answered yet.
  const answer = offer.id === undefined ? undefined : answers.get(offer.id);
  // Undefined while no form is shown. The form is keyed by this status, so switching from one
  // answer to the other mounts a fresh form with no reason or text carried over.
  const [answering, setAnswering] = useState<Answering | undefined>();
  const [closedBeforeSending, setClosedBeforeSending] = useState(false);
  // Tells the outbox that the offer was seen, on mount and again if another offer object or scope
  // arrives. A failure is swallowed, as it must not disturb reading the offer.
  useEffect(() => {
    void scope.offerOutbox.viewed(offer).catch(() => undefined);
  }, [scope, offer]);

  // Depends on the ticking clock, so an offer whose deadline passes while the screen is up loses
  // its buttons and any form in progress.
  const open = offerIsOpen(offer, now);
  // One answer per offer, except that a refused delivery opens it again. An open offer with a sent
  // answer shows no buttons; the same offer with a refused one shows them along with the "answer
  // again" text.
  const mayAnswer = open && (answer === undefined || answer.delivery === AnswerDelivery.REFUSED);
  const choose = (status: Answering) => {
    // A notice left by an earlier attempt would be misleading beside a new form.
    setClosedBeforeSending(false);
    setAnswering(status);
  };

  return (
    <OrvaneBackdrop
      landmarks
      title={<h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{l10n.offers}</h1>}
      centerTitle
      body={
        <div className="offer-details">
          <h2 className="offer-details__title" style={OrvaneTypography.h4(DARK_GREY)}>
            {offer.title ?? offer.product}
          </h2>
          {offer.product !== undefined && (
            <p style={OrvaneTypography.body(GREY)}>{offer.product}</p>
          )}
          {offer.message !== undefined && (
            <p className="offer-details__message" style={OrvaneTypography.text(DARK_GREY)}>
              {offer.message}
            </p>
          )}
          <dl className="offer-details__figures" style={OrvaneTypography.body(DARK_GREY)}>
            <dt>{l10n.offerPricePerUnit}</dt>
            <dd>{formatPrice(offer.price ?? 0)}</dd>
            <dt>{l10n.offerQuantity}</dt>
            <dd>{String(offer.quantity ?? 0)}</dd>
            <dt>{l10n.offerDeadline}</dt>
            <dd>{deadlineText(offer, now, l10n)}</dd>
          </dl>
          <OfferBadges offer={offer} open={open} answer={answer} now={now} showSent />
          {answer?.delivery === AnswerDelivery.REFUSED && open && (
            <p style={OrvaneTypography.body(DARK_GREY)}>{l10n.answerAgain}</p>
          )}
          {closedBeforeSending && (
            <p role="alert" className="offer-answer-form__error">
              {l10n.offerClosedBeforeSending}
            </p>
          )}
          {mayAnswer && (
            <div className="offer-details__answers">
              <OrvaneButton
                title={l10n.interested}
                type={
                  answering === InterestStatus.INTERESTED
                    ? OrvaneButtonType.primary
                    : OrvaneButtonType.secondary
                }
                size={OrvaneButtonSize.big}
                fullWidth
                onPressed={() => choose(InterestStatus.INTERESTED)}
              />
              <OrvaneButton
                title={l10n.notInterested}
                type={
                  answering === InterestStatus.NOT_INTERESTED
                    ? OrvaneButtonType.primary
                    : OrvaneButtonType.secondary
                }
                size={OrvaneButtonSize.big}
                fullWidth
                onPressed={() => choose(InterestStatus.NOT_INTERESTED)}
              />
            </div>
          )}
          {mayAnswer && answering !== undefined && (
            <AnswerForm
              key={answering.name}
              offer={offer}
              status={answering}
              onDone={(closed) => {
                // Unmounts the form whatever the outcome. The notice sits outside the form and the
                // answer buttons, so it stays visible even when the offer has closed and those are
                // gone.
                setAnswering(undefined);
                setClosedBeforeSending(closed);
              }}
            />
          )}
        </div>
      }
    />
  );
}
