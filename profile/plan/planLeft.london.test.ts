/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Europe/London"}
 */
import { planTable } from '@/testing/planCases';

// The same periods where the clocks change in spring: months and days still count on the calendar.
planTable();
