import type { AppLocalizations } from './AppLocalizations';

export class AppLocalizationsHi implements AppLocalizations {
  readonly addLocationToImage = 'छवि में स्थान जोड़ें';
  readonly addLocationToVideo = 'वीडियो में स्थान जोड़ें';
  readonly auto = 'ऑटो';
  readonly camera = 'कैमरा';
  readonly chinaLabel = 'चीनी';
  readonly currentDateTime = 'वर्तमान दिनांक और समय';
  readonly currentLabel = 'वर्तमान';
  readonly customDateTime = 'कस्टम दिनांक और समय';
  readonly customLabel = 'कस्टम';
  readonly dateFormat = 'दिनांक प्रारूप';
  readonly dateTimeFormat = 'दिनांक और समय प्रारूप';
  readonly dateTimeType = 'दिनांक और समय का प्रकार';
  readonly displayMap = 'मानचित्र दिखाएँ';
  readonly doYouLikeThisAppDescription =
    'हम बेहतर उपयोगकर्ता अनुभव के लिए कड़ी मेहनत कर रहे हैं।\nयदि आप हमें रेटिंग दें तो हम आपके बहुत आभारी होंगे';
  readonly doYouLikeThisAppLabel = 'क्या आपको यह ऐप पसंद है?';
  readonly doYouWantToDeleteThisImage = 'क्या आप इस छवि को हटाना चाहते हैं?';
  readonly doYouWantToDeleteThisVideo = 'क्या आप इस वीडियो को हटाना चाहते हैं?';
  readonly englishLabel = 'अंग्रेज़ी';
  readonly errorPageBackToStart = 'शुरुआत पर लौटें';
  readonly flash = 'फ़्लैश';
  readonly frenchLabel = 'फ़्रेंच';
  readonly full = 'पूर्ण';
  readonly genericAccessibility = 'सुलभता';
  readonly genericCancel = 'रद्द करें';
  readonly genericContinue = 'जारी रखें';
  readonly genericDelete = 'हटाएँ';
  readonly genericPhoto = 'फ़ोटो';
  readonly genericVideo = 'वीडियो';
  readonly grid = 'ग्रिड';
  readonly imageSavedTitle = 'छवि सहेजी गई!';
  readonly importPhotos = 'फ़ोटो आयात करें';
  readonly indianLabel = 'हिन्दी';
  readonly japanLabel = 'जापानी';
  readonly koreaLabel = 'कोरियाई';
  readonly label10s = '10\u00a0सेकंड';
  readonly label3s = '3\u00a0सेकंड';
  readonly label5s = '5\u00a0सेकंड';
  readonly languageLabel = 'भाषा';
  readonly languages = 'भाषाएँ';
  readonly libraryLabel = 'लाइब्रेरी';
  readonly location = 'स्थान';
  readonly locationPermission = 'स्थान अनुमति';
  readonly manual = 'मैन्युअल';
  readonly nextLabel = 'आगे';
  readonly noPhotoHere = 'यहाँ कोई फ़ोटो नहीं है';
  readonly notifyPermission = 'सूचना अनुमति';
  readonly noVideoHere = 'यहाँ कोई वीडियो नहीं है';
  readonly off = 'बंद';
  readonly on = 'चालू';
  readonly onboarding1DescriptionLabel = 'हर जगह को याद रखने के लिए\nस्थान अपने-आप टैग करें';
  readonly onboarding2DescriptionLabel = 'पल और स्थान को सटीक रूप से कैद करें';
  readonly onboarding3DescriptionLabel = 'टेम्पलेट से फ़ोटो व्यवस्थित करना आसान बनाएँ';
  readonly onboarding4DescriptionLabel = 'आप जहाँ भी जाएँ, अपनी पसंद का स्थान दिखाएँ';
  readonly onboardingWelcomeTitle = 'Tambrel में आपका स्वागत है';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel =
    '“Tambrel” का उपयोग करने के लिए कृपया सूचना अनुमति दें';
  readonly portugueseLabel = 'पुर्तगाली';
  readonly rateApp = 'ऐप को रेट करें';
  readonly rateFiveStars = '5 स्टार दें';
  readonly ratio = 'अनुपात';
  readonly settings = 'सेटिंग';
  readonly share = 'शेयर करें';
  readonly shareToFriends = 'दोस्तों के साथ शेयर करें';
  readonly skipLabel = 'छोड़ें';
  readonly spanishLabel = 'स्पेनिश';
  readonly templateLabel = 'टेम्पलेट';
  readonly timeFormat = 'समय प्रारूप';
  readonly timer = 'टाइमर';
  readonly video = 'वीडियो';

  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = 'पुष्टि करें';
  readonly genericOk = 'ठीक है';
  readonly mapLabel = 'नक्शा';
  readonly selectDate = 'तारीख चुनें';
  readonly selectTime = 'समय चुनें';
  readonly textCopiedToClipboard = 'क्लिपबोर्ड पर कॉपी किया गया';
  readonly reallowLocationInBrowser =
    'यह साइट अब आपकी लोकेशन नहीं माँग सकती। पता बार के पास वाले आइकन पर टैप करें, साइट सेटिंग खोलें, लोकेशन को अनुमति दें, फिर वापस आएँ।';

  pageOfCount(page: number, count: number): string {
    return `पेज ${page} / ${count}`;
  }

  latitude(value: string): string {
    return `अक्षांश\n${value}`;
  }

  longitude(value: string): string {
    return `देशांतर\n${value}`;
  }
}
