// The app's alerts, toasts and sheets for a test: each one raised, in order, instead of drawn.
import { setPopHost, type Pop } from '@/kit/pop';

/** Call at the top of a test file (or a describe): the list starts empty before each test. */
export function popsShown(): Pop[] {
  const pops: Pop[] = [];
  beforeEach(() => {
    pops.length = 0;
    setPopHost((pop) => pops.push(pop));
  });
  return pops;
}
