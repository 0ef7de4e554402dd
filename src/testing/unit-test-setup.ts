import { afterEach } from 'vitest';
import { resetAfterTest } from './test-reset';

// The unit-test builder runs spec files in shared workers without isolation, and runs this file
// before each of them: modules outlive a file, so each test ends by undoing what it changed.
afterEach(resetAfterTest);

// jsdom has no canvas: it answers null, as here, but also prints a "not implemented" line each time.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
