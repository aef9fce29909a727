import { colors } from '../theme/colors';

// A visible ring around whatever the keyboard has focused, on every control: the browser's
// own ring is faint on the app's colours, and inputs draw none.
const RING = `:focus-visible { outline: 2px solid ${colors.darkGreen} !important; outline-offset: 2px; }`;

// Home is also drawn at export time, where there is no document.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = RING;
  document.head.appendChild(style);
}
