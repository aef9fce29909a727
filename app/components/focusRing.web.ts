import { colors } from '../theme/colors';

// A visible ring around whatever the keyboard has focused, on every control: the browser's
// own ring is faint on the app's colours, and inputs draw none.
const RING = `:focus-visible { outline: 2px solid ${colors.darkGreen} !important; outline-offset: 2px; }`;

const style = document.createElement('style');
style.textContent = RING;
document.head.appendChild(style);
