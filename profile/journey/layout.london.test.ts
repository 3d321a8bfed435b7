/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Europe/London"}
 */
import { dayMathsTests } from '@/testing/journeys';

// The same day maths in a zone whose clocks change in spring and autumn.
dayMathsTests();
