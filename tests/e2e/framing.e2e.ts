import { framingTests } from './support/framing';

// The phone's portrait camera (720 × 1280).
framingTests(720 / 1280);
