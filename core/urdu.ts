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
  'Could not save this on your phone. Please try again.': 'یہ آپ کے فون میں محفوظ نہیں ہو سکا۔ براہِ کرم دوبارہ کوشش کریں۔',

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

  // Test mode
  'Test mode': 'ٹیسٹ موڈ',
  'Try the app as a coach or a client, without signing out.':
    'سائن آؤٹ کیے بغیر ایپ کو کوچ یا کلائنٹ کے طور پر آزمائیں۔',
  'You are testing as: {who}': 'آپ اس طور پر ٹیسٹ کر رہے ہیں: {who}',
  'Who do you want to test as?': 'آپ کس کے طور پر ٹیسٹ کرنا چاہیں گے؟',
  'Sample people only. Your real clients never see anything you do here.':
    'یہاں صرف نمونے کے لوگ ہیں۔ آپ یہاں جو بھی کریں، آپ کے اصل کلائنٹس اسے کبھی نہیں دیکھیں گے۔',
  'Coach': 'کوچ',
  'Client, man': 'کلائنٹ، مرد',
  'Client, woman': 'کلائنٹ، خاتون',
  'Sample clients, questions and payments': 'نمونے کے کلائنٹس، سوالات اور ادائیگیاں',
  'Jorab, week 5': 'جوراب، ہفتہ 5',
  'Nerin, week 2': 'نیرن، ہفتہ 2',
  'Leave test mode': 'ٹیسٹ موڈ سے باہر آئیں',
  'Start the sample data again': 'نمونے کا ڈیٹا نئے سرے سے شروع کریں',
  'Switch or leave test mode': 'ٹیسٹ موڈ بدلیں یا اس سے باہر آئیں',
  'Switch': 'بدلیں',

  // Error screen
  'This page did not open': 'یہ صفحہ نہیں کھل سکا',
  'Your data is safe. We got a note about it and will fix it.':
    'آپ کا ڈیٹا محفوظ ہے۔ ہمیں اس کی اطلاع مل گئی ہے، ہم اسے ٹھیک کر دیں گے۔',
  'Try again': 'دوبارہ کوشش کریں',

  // Screen kit and pop-ups
  'Back': 'واپس',
  'Close': 'بند کریں',
  'Undo': 'واپس لیں',
  'New member': 'نیا ممبر',
  'Coach Zorvan': 'کوچ زوروان',

  // Tabs
  'Home': 'ہوم',
  'Group': 'گروپ',
  'Ranking': 'رینکنگ',
  'My plan': 'میرا پلان',
  'Clients': 'کلائنٹس',
  'Weekly reviews': 'ہفتہ وار ریویو',
  'Clients today': 'آج کے کلائنٹس',

  // Guided tour
  'Welcome, {name}': 'خوش آمدید، {name}',
  'See where everything is. 30 seconds.': 'دیکھیں کہ ہر چیز کہاں ہے۔ صرف 30 سیکنڈ۔',
  'Text or voice note, and talk to the group.': 'لکھ کر یا وائس نوٹ سے پوچھیں، اور گروپ سے بات کریں۔',
  'Weight, workout and meals. 1 minute.': 'وزن، ورزش اور کھانے۔ صرف 1 منٹ۔',
  'Earn points. A new race every Monday.': 'پوائنٹس کمائیں۔ ہر پیر کو نئی دوڑ۔',
  'Home food, and a video for every move.': 'گھر کا کھانا، اور ہر ورزش کی ویڈیو۔',
  'Coach messages and reviews come here.': 'کوچ کے پیغامات اور ریویو یہاں آتے ہیں۔',
  'Your weight, settings and help.': 'آپ کا وزن، سیٹنگز اور مدد۔',
  'Skip': 'چھوڑیں',
  'Show me': 'مجھے دکھائیں',
  'Next': 'آگے',
  "Let's start": 'چلیں شروع کریں',

  // Sign-in
  'Welcome': 'خوش آمدید',
  'back.': 'دوبارہ۔',
  'Email': 'ای میل',
  'Password': 'پاس ورڈ',
  'Your password': 'آپ کا پاس ورڈ',
  'Enter your email and password.': 'براہِ کرم اپنا ای میل اور پاس ورڈ درج کریں۔',
  'Log in': 'لاگ اِن کریں',
  'Forgot password?': 'پاس ورڈ بھول گئے؟',
  'New here?': 'پہلی بار آئے ہیں؟',
  'Start 7 days free': '7 دن مفت شروع کریں',
  'Already a member?': 'پہلے سے ممبر ہیں؟',
  'Something went wrong.': 'کچھ گڑبڑ ہو گئی۔',
  'Show password': 'پاس ورڈ دکھائیں',
  'Hide password': 'پاس ورڈ چھپائیں',
  'Continue with Google': 'گوگل کے ساتھ جاری رکھیں',
  'or': 'یا',
  'Google sign-in did not work. Please try again.': 'گوگل سے سائن اِن نہیں ہو سکا۔ براہِ کرم دوبارہ کوشش کریں۔',
  'Google sign-in needs Google Play services on this phone. Log in with your email instead.':
    'گوگل سائن اِن کے لیے اس فون پر گوگل پلے سروسز ضروری ہیں۔ براہِ کرم اپنے ای میل سے لاگ اِن کریں۔',
};
