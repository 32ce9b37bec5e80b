/*
 * Lists the accounts as toggle buttons, each with its cooperative's mark or a briefcase in its
 * place. The list keeps the highlighted account itself and reports each tap to its parent, which
 * can't set the choice from outside.
 */
import { Briefcase } from 'lucide-react';
import { useState } from 'react';
import type { AccessToken } from '../../models/access-token/access-token';
import './sign-in.css';
import { CooperativeMark } from '../common/CooperativeMark';
import { SafeName } from '../common/SafeName';

export interface SelectableTenantListProps {
  /**
   * The pair of usuarioProdutorId and tenant must be unique here, as it makes the React key.
   */
  readonly accounts: readonly AccessToken[];
  readonly onSelected: (account: AccessToken) => void;
}

/** The cooperatives offered to sign in at; none is chosen until one is tapped. */
export function SelectableTenantList({ accounts, onSelected }: SelectableTenantListProps) {
  const [selected, setSelected] = useState<AccessToken | undefined>();
  return (
    <ul className="tenant-list">
      {accounts.map((account) => (
        <li key={`${account.usuarioProdutorId}${account.tenant}`}>
          <button
            type="button"
            className="tenant-card"
            aria-pressed={selected?.equals(account) ?? false}
            onClick={() => {
              // Tapping the chosen card again keeps it chosen and calls onSelected once more;
              // there is no way to clear the choice.
              setSelected(account);
              onSelected(account);
            }}
          >
            <CooperativeMark
              tenant={account.tenant}
              className="tenant-card__circle tenant-card__logo"
              fallback={
                <span className="tenant-card__circle">
                  <Briefcase size={24} aria-hidden="true" />
                </span>
              }
            />
            <SafeName text={account.nomeDaCooperativa} />
          </button>
        </li>
      ))}
    </ul>
  );
}
