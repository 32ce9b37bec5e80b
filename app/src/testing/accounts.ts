// Test support for Node and browser tests alike: nothing here needs Node.
import { AccessToken, type AccessTokenFields } from '../models/access-token/access-token';

/** A gateway address where nothing answers: calls fail at once, as without a network. */
export const UNREACHABLE_GATEWAY = 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest';

/** Maria's account at Vale Verde (producer up-1001) as the store keeps it once she signed in. */
export function signedInAccount(fields: Partial<AccessTokenFields> = {}): AccessToken {
  return new AccessToken({
    ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria.souza', cpf: '' },
    ...{ email: '', usuarioProdutorId: 'up-1001', temporaryToken: '', senha: '', loggedIn: true },
    ...{ nomeDaCooperativa: '', nomeProdutor: '', savedPassword: false },
    ...fields,
  });
}
