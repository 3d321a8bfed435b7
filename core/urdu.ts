/**
 * The Urdu table: exact English text (as passed to t) to its Urdu text.
 * Keep every {placeholder} of the key in the Urdu text; numbers stay in Latin digits.
 */
export const UR: Readonly<Record<string, string>> = {
  // Server and sending failures
  'No internet. Please try again.': 'انٹرنیٹ نہیں ہے۔ براہِ کرم دوبارہ کوشش کریں۔',
  'Something went wrong. Please try again.': 'کچھ گڑبڑ ہو گئی۔ براہِ کرم دوبارہ کوشش کریں۔',
  'The recording could not be read. Please record it again.': 'ریکارڈنگ کھل نہیں سکی۔ براہِ کرم دوبارہ ریکارڈ کریں۔',
  'Not sent': 'نہیں بھیجا جا سکا',

  // Today's parts and counts
  'Check-in': 'چیک اِن',
  'Workout': 'ورزش',
  '4 foods to eat today': 'آج کھانے کی 4 چیزیں',
  '1 check-in': '1 چیک اِن',
  '{n} check-ins': '{n} چیک اِن',
  '1 day off left': '1 چھٹی باقی ہے',
  '{n} days off left': '{n} چھٹیاں باقی ہیں',

  // Reminders
  'Check in now': 'ابھی چیک اِن کریں',
  'Check-in time, {name}': '{name}، چیک اِن کا وقت ہو گیا',
  "{n} check-ins done 🔥 Add today's weight, workout and meals now.":
    '{n} چیک اِن مکمل 🔥 آج کا وزن، ورزش اور کھانے ابھی درج کریں۔',
  "{n} check-ins done 🔥 Add today's weight, workout and meals before you sleep.":
    '{n} چیک اِن مکمل 🔥 سونے سے پہلے آج کا وزن، ورزش اور کھانے درج کریں۔',
  'Log your weight, workout and meals now.': 'اپنا وزن، ورزش اور کھانے ابھی درج کریں۔',
  'Log your weight, workout and meals before you sleep.': 'سونے سے پہلے اپنا وزن، ورزش اور کھانے درج کریں۔',
  'Last call': 'آخری موقع',
  "Check in now so you don't miss today.": 'ابھی چیک اِن کر لیں تاکہ آج کا دن رہ نہ جائے۔',
  'What did you eat today?': 'آج آپ نے کیا کھایا؟',
  'Tap your breakfast and lunch now. Tonight is quicker.':
    'ناشتہ اور دوپہر کا کھانا ابھی چن لیں۔ رات کو چیک اِن جلدی ہو جائے گا۔',
  'Still time to check in': 'چیک اِن کا ابھی وقت ہے',
  "{n} check-ins done. Add last night's weight, workout and meals before 12 PM.":
    '{n} چیک اِن مکمل۔ کل رات کا وزن، ورزش اور کھانے دوپہر 12 بجے سے پہلے درج کریں۔',
  "Add last night's weight, workout and meals before 12 PM.":
    'کل رات کا وزن، ورزش اور کھانے دوپہر 12 بجے سے پہلے درج کریں۔',
  'Your free trial ends tomorrow': 'آپ کی مفت آزمائش کل ختم ہو رہی ہے',
  '2 days left in your free trial': 'آپ کی مفت آزمائش کے 2 دن باقی ہیں',
  'Join the coaching to keep your coach, your points and the group.':
    'کوچنگ جوائن کریں تاکہ آپ کا کوچ، آپ کے پوائنٹس اور گروپ آپ کے ساتھ رہیں۔',
  'Your plan ends tomorrow': 'آپ کا پلان کل ختم ہو رہا ہے',
  'Your plan ends in 7 days': 'آپ کا پلان 7 دن میں ختم ہو رہا ہے',
  'Renew now to keep your coach, your progress and your points.':
    'ابھی رینیو کریں تاکہ آپ کا کوچ، آپ کی پیش رفت اور آپ کے پوائنٹس برقرار رہیں۔',
  '💧 Water time': '💧 پانی کا وقت',
  'Drink a glass now and tap +1 on Home.': 'ابھی ایک گلاس پانی پئیں اور ہوم پر +1 دبائیں۔',
  'Weight alone does not count. Add your workout and meals too.':
    'صرف وزن سے چیک اِن مکمل نہیں ہوتا۔ اپنی ورزش اور کھانے بھی درج کریں۔',

  // Error screen
  'This page did not open': 'یہ صفحہ نہیں کھل سکا',
  'Your data is safe. We got a note about it and will fix it.':
    'آپ کا ڈیٹا محفوظ ہے۔ ہمیں اس کی اطلاع مل گئی ہے، ہم اسے ٹھیک کر دیں گے۔',
  'Try again': 'دوبارہ کوشش کریں',
};
