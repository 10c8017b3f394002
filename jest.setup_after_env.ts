import { configure } from '@testing-library/react-native';

// The library's one-second default for findBy/waitFor is too tight for a cold, loaded machine.
configure({ asyncUtilTimeout: 5000 });
