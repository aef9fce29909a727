import { configure } from '@testing-library/react-native';

// On a busy machine a screen's replies can take longer than the default second to draw.
configure({ asyncUtilTimeout: 5000 });
