import { configure } from '@testing-library/react-native';

// A loaded machine may need more than a second to show a screen's first answer.
configure({ asyncUtilTimeout: 5000 });
