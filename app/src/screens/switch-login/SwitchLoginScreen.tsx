import { AgroLogo } from '../../assets/AgroLogo';
import { LoginBackground } from '../common/LoginBackground';
import './switch-login.css';

/** The waiting logo while an account switch or a start-up read is under way. */
export function SwitchLoginScreen() {
  return (
    <LoginBackground>
      <div className="switch-login" role="status" aria-busy="true">
        <AgroLogo size="min(60vw, 60vh)" animated />
      </div>
    </LoginBackground>
  );
}
