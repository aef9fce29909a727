// The picker libraries' calls the app makes. On Android they are made on the native
// modules directly (nativePickers.android.ts).
export { getDocumentAsync } from 'expo-document-picker';
export { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
