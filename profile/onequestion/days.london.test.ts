/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Europe/London"}
 */
import { comingUpDayTable } from '@/testing/comingUpDays';

// The same rules where the clocks change in spring and autumn.
comingUpDayTable();
