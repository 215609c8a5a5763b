import { configure } from '@testing-library/dom';

// Up to eight builds share the machine: a screen's next state can take longer than the library's
// one second to show. A waiting query still returns as soon as what it waits for is there.
configure({ asyncUtilTimeout: 5_000 });
