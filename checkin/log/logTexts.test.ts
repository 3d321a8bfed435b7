import { MEAL_TITLES } from '@/checkin/log/LogParts';
import { UR } from '@/core/urdu';

// The meal titles reach t from a table, out of sight of the table's own check of literal texts.
test.each(MEAL_TITLES)('the %s title has its Urdu', (_, title) => expect(UR[title]).toBeTruthy());
