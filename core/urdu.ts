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
  'Still time to check in': 'ابھی چیک اِن کا وقت باقی ہے',
  "{n} check-ins done. Add last night's weight, workout and meals before 12 PM.":
    '{n} چیک اِن مکمل۔ کل رات کا وزن، ورزش اور کھانے دوپہر 12 بجے سے پہلے درج کریں۔',
  "Add last night's weight, workout and meals before 12 PM.":
    'کل رات کا وزن، ورزش اور کھانے دوپہر 12 بجے سے پہلے درج کریں۔',
  'Your free trial ends tomorrow': 'آپ کا مفت ٹرائل کل ختم ہو رہا ہے',
  '2 days left in your free trial': 'آپ کے مفت ٹرائل کے 2 دن باقی ہیں',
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
  'You are testing as: {who}': 'آپ اس حیثیت سے ٹیسٹ کر رہے ہیں: {who}',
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
  'Earn points. A new race every Monday.': 'پوائنٹس کمائیں۔ ہر پیر کو نیا مقابلہ۔',
  'Home food, and a video for every move.': 'گھر کا کھانا، اور ہر ورزش کی ویڈیو۔',
  'Coach messages and reviews come here.': 'کوچ کے پیغامات اور ریویو یہاں آتے ہیں۔',
  'Your weight, settings and help.': 'آپ کا وزن، سیٹنگز اور مدد۔',
  'Skip': 'چھوڑیں',
  'Show me': 'مجھے دکھائیں',
  'Next': 'آگے',
  "Let's start": 'چلیں شروع کریں',

  // Sign-in
  // One title in two parts: together they read "دوبارہ خوش آمدید۔"
  'Welcome': 'دوبارہ',
  'back.': 'خوش آمدید۔',
  'Email': 'ای میل',
  'Password': 'پاس ورڈ',
  'Your password': 'آپ کا پاس ورڈ',
  'Enter your email and password.': 'براہِ کرم اپنی ای میل اور پاس ورڈ درج کریں۔',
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
    'گوگل سائن اِن کے لیے اس فون پر گوگل پلے سروسز ضروری ہیں۔ براہِ کرم اپنی ای میل سے لاگ اِن کریں۔',

  // Dictation
  'Microphone off': 'مائیکروفون بند ہے',
  'Allow the microphone to speak your meals.': 'اپنے کھانے بول کر لکھوانے کے لیے مائیکروفون کی اجازت دیں۔',
  'Voice typing not available': 'آواز سے لکھنے کی سہولت دستیاب نہیں',
  'Type the meal instead.': 'براہِ کرم کھانا لکھ کر درج کریں۔',

  // Landing page
  'Lose the fat.': 'چربی گھٹائیں۔',
  'Keep it off.': 'اور دوبارہ نہ بڑھنے دیں۔',
  'With your own coach, at home.': 'اپنے کوچ کے ساتھ، گھر بیٹھے۔',
  'No payment': 'کوئی ادائیگی نہیں',
  'No card': 'کوئی کارڈ نہیں',

  // Intro questionnaire
  'Who is': 'یہ پلان',
  'this plan for?': 'کس کے لیے ہے؟',
  'A few quick questions. 1 minute.': 'چند مختصر سوالات۔ صرف 1 منٹ۔',
  "I'm a man": 'میں مرد ہوں',
  "I'm a woman": 'میں خاتون ہوں',
  'Where is most of': 'آپ کی زیادہ چربی',
  'your fat?': 'کہاں ہے؟',
  'Tick all that apply.': 'جو جو درست ہو، سب پر نشان لگائیں۔',
  'Belly': 'پیٹ',
  'Sides / love handles': 'کمر کے اطراف',
  'Chest': 'سینہ',
  'Face & neck': 'چہرہ اور گردن',
  'All over': 'پورے جسم پر',
  'Hips & thighs': 'کولہے اور رانیں',
  'Arms': 'بازو',
  'What is': 'آپ کے لیے',
  'hardest for you?': 'سب سے مشکل کیا ہے؟',
  'Staying consistent': 'باقاعدگی قائم رکھنا',
  'Diet: what to eat': 'خوراک: کیا کھائیں',
  'Cravings & sweets': 'کھانے کی طلب اور میٹھا',
  'Workouts': 'ورزش',
  'No time': 'وقت نہیں ملتا',
  'Why do you want to': 'آپ وزن',
  'lose weight?': 'کیوں کم کرنا چاہتے ہیں؟',
  'Feel confident in my clothes': 'اپنے کپڑوں میں پُراعتماد محسوس کرنا',
  'Better health': 'بہتر صحت',
  'Knee or back pain': 'گھٹنے یا کمر کا درد',
  'More energy': 'زیادہ توانائی',
  'Other': 'کوئی اور وجہ',
  'Write your reason': 'اپنی وجہ لکھیں',
  'Write your reason, e.g. to play with my kids': 'اپنی وجہ لکھیں، مثلاً اپنے بچوں کے ساتھ کھیلنا',
  'About': 'اپنے',
  'yourself': 'بارے میں',
  'Your name': 'آپ کا نام',
  'Full name': 'پورا نام',
  'Your age': 'آپ کی عمر',
  'Your': 'آپ کا',
  'height': 'قد',
  'weight': 'وزن',
  'Slide to set it.': 'سلائیڈ کر کے مقرر کریں۔',
  'Now': 'اب',
  'Target': 'ہدف',
  'See my plan': 'میرا پلان دیکھیں',
  'You': 'آپ',
  'you can do this.': 'آپ یہ کر سکتے ہیں۔',
  'month': 'مہینہ',
  'months': 'مہینے',
  '3–5 kg a month': 'ہر مہینے 3–5 کلو',
  'Daily check-in': 'روزانہ چیک اِن',
  'Home food': 'گھر کا کھانا',
  'Home workouts': 'گھر پر ورزش',
  'Ask the coach': 'کوچ سے پوچھیں',
  'Start my 7-day free trial': 'میرا 7 دن کا مفت ٹرائل شروع کریں',

  // Free-week sign-up
  'Your free week': 'آپ کا مفت ہفتہ',
  'is ready.': 'تیار ہے۔',
  'One tap with Google and you are in the group tonight.': 'گوگل پر ایک ٹیپ، اور آج رات آپ گروپ میں ہوں گے۔',
  'No Google?': 'گوگل نہیں ہے؟',
  'Use your email': 'اپنی ای میل استعمال کریں',
  'No payment, no card. It ends by itself after 7 days.': 'نہ کوئی ادائیگی، نہ کارڈ۔ 7 دن بعد یہ خود ہی ختم ہو جاتا ہے۔',
  'WhatsApp number.': 'واٹس ایپ نمبر۔',
  'So your coach can reach you. It never shows in the app.': 'تاکہ آپ کا کوچ آپ سے رابطہ کر سکے۔ یہ ایپ میں کبھی نظر نہیں آتا۔',
  'Confirmed by Google': 'گوگل سے تصدیق شدہ',
  'Change': 'بدلیں',
  'Already a paying member? This email has no plan.': 'پہلے سے ادائیگی کر چکے ہیں؟ اس ای میل پر کوئی پلان نہیں ہے۔',
  'Log in with the email you ordered with': 'اسی ای میل سے لاگ اِن کریں جس سے آرڈر کیا تھا',
  'WhatsApp number': 'واٹس ایپ نمبر',
  'Only the coach sees this. It never shows in the app.': 'یہ صرف کوچ دیکھتے ہیں۔ ایپ میں کبھی نظر نہیں آتا۔',
  'Make a password': 'پاس ورڈ بنائیں',
  'At least 8 characters': 'کم از کم 8 حروف',
  'Start my free week': 'میرا مفت ہفتہ شروع کریں',
  'One free trial per person.': 'ہر فرد کے لیے ایک ہی مفت ٹرائل۔',
  'Please enter your name.': 'براہِ کرم اپنا نام درج کریں۔',
  'Please enter a valid WhatsApp number.': 'براہِ کرم درست واٹس ایپ نمبر درج کریں۔',
  'Please enter a valid email.': 'براہِ کرم درست ای میل درج کریں۔',
  'Use a password of at least 8 characters.': 'کم از کم 8 حروف کا پاس ورڈ رکھیں۔',

  // E-mail confirmation
  'Confirm your': 'اپنی ای میل کی',
  'email.': 'تصدیق کریں۔',
  'We sent a 6-digit code. Look in Spam too.': 'ہم نے 6 ہندسوں کا کوڈ بھیجا ہے۔ اسپام فولڈر بھی دیکھ لیں۔',
  'Change email': 'ای میل بدلیں',
  '6-digit code': '6 ہندسوں کا کوڈ',
  'Confirm and start': 'تصدیق کریں اور شروع کریں',
  'Send the code again in {n}s': '{n} سیکنڈ بعد کوڈ دوبارہ بھیجیں',
  'Send the code again': 'کوڈ دوبارہ بھیجیں',
  'Correct email': 'درست ای میل',
  'Send the code here': 'کوڈ یہاں بھیجیں',
  'Cancel': 'منسوخ کریں',
  "Can't get the email?": 'ای میل نہیں ملی؟',
  'Message us on WhatsApp': 'ہمیں واٹس ایپ پر پیغام بھیجیں',
  'Start over': 'نئے سرے سے شروع کریں',
  'We could not send the email. Check the address.': 'ہم ای میل نہیں بھیج سکے۔ براہِ کرم ای میل ایڈریس چیک کریں۔',
  'Enter the 6-digit code from the email.': 'ای میل میں آیا ہوا 6 ہندسوں کا کوڈ درج کریں۔',
  'A new code is on its way.': 'نیا کوڈ بھیج دیا گیا ہے۔',
  'That code is not right. Please check the email.': 'یہ کوڈ درست نہیں۔ براہِ کرم ای میل دوبارہ دیکھیں۔',
  'Too many wrong codes. Please start again.': 'بہت بار غلط کوڈ درج ہوا۔ براہِ کرم نئے سرے سے شروع کریں۔',
  'This sign-up has expired. Please start again.': 'اس سائن اَپ کی مدت ختم ہو گئی۔ براہِ کرم نئے سرے سے شروع کریں۔',
  'This email already has an account. Please log in.': 'اس ای میل کا اکاؤنٹ پہلے سے موجود ہے۔ براہِ کرم لاگ اِن کریں۔',

  // First-run steps
  'Are you': 'آپ',
  'male or female?': 'مرد ہیں یا خاتون؟',
  'We ask only once, for your account.': 'یہ ہم آپ کے اکاؤنٹ کے لیے صرف ایک بار پوچھتے ہیں۔',
  'Male': 'مرد',
  'Female': 'خاتون',
  'Not now': 'ابھی نہیں',
  'Try again.': 'دوبارہ کوشش کریں۔',
  'Last step:': 'آخری قدم:',
  'your goal.': 'آپ کا ہدف۔',
  "What's your goal weight?": 'آپ کا ہدف وزن کیا ہے؟',
  'Goal weight': 'ہدف وزن',
  'We show the date you will reach it at your current pace.': 'ہم بتائیں گے کہ موجودہ رفتار سے آپ کس تاریخ تک وہاں پہنچیں گے۔',
  'Remind me to check in at': 'چیک اِن کی یاد دہانی اس وقت کروائیں',
  'Enter your goal in kg.': 'اپنا ہدف کلو میں درج کریں۔',
  'Enter your goal in lbs.': 'اپنا ہدف پاؤنڈ میں درج کریں۔',
  'Your starting': 'آپ کا شروع کا',
  'weight.': 'وزن۔',
  'Starting weight': 'شروع کا وزن',
  'Save and continue': 'محفوظ کریں اور آگے بڑھیں',
  'Please enter your weight in kg, e.g. 97.0': 'براہِ کرم اپنا وزن کلو میں درج کریں، مثلاً 97.0',
  'Please enter your weight in lbs, e.g. 214.0': 'براہِ کرم اپنا وزن پاؤنڈ میں درج کریں، مثلاً 214.0',
  'Custom': 'اپنی مرضی کا',
  'Your check-in reminder': 'آپ کی چیک اِن یاد دہانی',
  'Hour': 'گھنٹہ',
  'Minutes': 'منٹ',
  'Working nights? Pick a morning time.': 'رات کو کام کرتے ہیں؟ صبح کا وقت چن لیں۔',
  'Save {time}': '{time} محفوظ کریں',

  // Weight chart
  'The graph starts after the second check-in.': 'گراف دوسرے چیک اِن کے بعد شروع ہو گا۔',
  'Goal {g}': 'ہدف {g}',

  // Update banner
  'New version is ready': 'نیا ورژن تیار ہے',
  'Tap to update': 'اپ ڈیٹ کرنے کے لیے دبائیں',
  'New version is ready. Tap to update': 'نیا ورژن تیار ہے۔ اپ ڈیٹ کرنے کے لیے دبائیں',
  'Later': 'بعد میں',

  // Password reset
  'Reset password': 'پاس ورڈ ری سیٹ کریں',
  'Forgot your password?': 'پاس ورڈ بھول گئے؟',
  "Enter your email. We'll send a 6-digit code.": 'اپنی ای میل درج کریں۔ ہم آپ کو 6 ہندسوں کا کوڈ بھیجیں گے۔',
  'Send me the code': 'مجھے کوڈ بھیجیں',
  'Check your email.': 'اپنی ای میل دیکھیں۔',
  'Code sent to {e}. Look in Spam too.': 'کوڈ {e} پر بھیج دیا گیا ہے۔ اسپام فولڈر بھی دیکھ لیں۔',
  'New password': 'نیا پاس ورڈ',
  'New password again': 'نیا پاس ورڈ دوبارہ',
  'Same password': 'وہی پاس ورڈ',
  'Save and log in': 'محفوظ کر کے لاگ اِن کریں',
  'Enter your email.': 'براہِ کرم اپنی ای میل درج کریں۔',
  'The two passwords are not the same.': 'دونوں پاس ورڈ ایک جیسے نہیں ہیں۔',

  // Ended membership
  'Your free week has ended.': 'آپ کا مفت ہفتہ ختم ہو گیا ہے۔',
  'Your plan has ended.': 'آپ کا پلان ختم ہو گیا ہے۔',
  'check-in': 'چیک اِن',
  'check-ins': 'چیک اِن',
  'lbs lost': 'پاؤنڈ کم ہوئے',
  'Waiting for the coach to approve.': 'کوچ کی منظوری کا انتظار ہے۔',
  'Everything is saved. Continue where you stopped.': 'آپ کا سب کچھ محفوظ ہے۔ جہاں چھوڑا تھا وہیں سے جاری رکھیں۔',
  'Waiting for approval': 'منظوری کا انتظار ہے',
  'Join the coaching': 'کوچنگ جوائن کریں',
  'Continue the coaching': 'کوچنگ جاری رکھیں',
  'Talk to the coach on WhatsApp': 'واٹس ایپ پر کوچ سے بات کریں',
  'Thank you. This helps us.': 'شکریہ۔ اس سے ہمیں بہت مدد ملتی ہے۔',
  'Not now? Tell us why.': 'ابھی نہیں؟ ہمیں وجہ بتائیں۔',
  'Too expensive': 'بہت مہنگا ہے',
  'No results': 'نتیجہ نہیں ملا',
  'Something else': 'کوئی اور وجہ',
  'Use another account': 'کوئی اور اکاؤنٹ استعمال کریں',

  // Renewal and free days waiting
  'Renew my plan': 'میرا پلان رینیو کریں',
  'Choose your plan': 'اپنا پلان چنیں',
  'Same plan as now': 'وہی پلان جو ابھی ہے',
  'Pay {a}': '{a} ادا کریں',
  'Bank': 'بینک',
  'Account title': 'اکاؤنٹ ٹائٹل',
  'Account no.': 'اکاؤنٹ نمبر',
  'IBAN': 'IBAN',
  'Copy': 'کاپی کریں',
  'Copy {label}': '{label} کاپی کریں',
  'Copied ✓': 'کاپی ہو گیا ✓',
  'Tap to copy': 'کاپی کرنے کے لیے دبائیں',
  'Copy payment details': 'ادائیگی کی تفصیل کاپی کریں',
  'Ask for payment details on WhatsApp': 'واٹس ایپ پر ادائیگی کی تفصیل پوچھیں',
  'Payment screenshot': 'ادائیگی کا اسکرین شاٹ',
  'Add the screenshot': 'اسکرین شاٹ شامل کریں',
  'Choose another screenshot': 'کوئی اور اسکرین شاٹ چنیں',
  'Send for approval': 'منظوری کے لیے بھیجیں',
  'New months start after your end date{d}.': 'نئے مہینے آپ کی اختتامی تاریخ{d} کے بعد شروع ہوں گے۔',
  'Add the payment screenshot first.': 'پہلے ادائیگی کا اسکرین شاٹ شامل کریں۔',
  'Sent': 'بھیج دیا گیا',
  'You get a notification when it is approved.': 'منظوری ہوتے ہی آپ کو اطلاع مل جائے گی۔',
  'Not sent.': 'نہیں بھیجا جا سکا۔',
  'Sent on {d} ({o}). Waiting for approval.': '{d} کو بھیجا گیا ({o})۔ منظوری کا انتظار ہے۔',
  '1 free day waiting': '1 مفت دن آپ کا منتظر ہے',
  '{n} free days waiting': '{n} مفت دن آپ کے منتظر ہیں',
  'Renew by {d} to keep them': 'انہیں برقرار رکھنے کے لیے {d} تک رینیو کریں',
  'Added when you renew': 'رینیو کرنے پر شامل ہو جائیں گے',
  'No free days waiting yet': 'ابھی کوئی مفت دن منتظر نہیں',
  'Added on top of this renewal': 'اس رینیو کے ساتھ اضافی شامل ہوں گے',
  'Earn them with days in a row': 'لگاتار دنوں سے یہ کمائیں',

  // Buddies

  // Meals, plates and workouts

  // Check-in wizard and pages

  // Check-in history

  // Voice notes

  // Chat data, actions and FAQ

  // Chat tab

  // Ranking, days in a row and path card

  // Stories

  // Family codes, invites, challenges and progress card
};
