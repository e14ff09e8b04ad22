// The share target's root component: its one screen, with no store of its own.
import ShareToRILScreen from './ShareToRILScreen';

export default function ShareMenuApp() {
  return <ShareToRILScreen />;
}
