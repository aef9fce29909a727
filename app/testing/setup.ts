// Requests in tests are built as on a phone: with React Native's own FormData.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module has no typed entry
global.FormData = require('react-native/Libraries/Network/FormData').default;
