import { configurePlatformForTests } from './fixed-platform';

configurePlatformForTests();
