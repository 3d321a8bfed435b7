/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Asia/Karachi"}
 */
import { planTable } from '@/testing/planCases';

planTable();
