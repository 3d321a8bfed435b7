/*
 * Runs the shared day table in the default test environment.
 */
import { comingUpDayTable } from '@/testing/comingUpDays';

comingUpDayTable();
