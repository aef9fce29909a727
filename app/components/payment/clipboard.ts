// On Android the clipboard's native module is called directly (clipboard.android.ts).
export { setStringAsync } from 'expo-clipboard';
