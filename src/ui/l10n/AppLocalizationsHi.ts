/*
 * Supplies the Hindi wording of the interface: labels, prompts, error messages, accessible names
 * and advertising copy. Fixed texts are instance fields filled in when the class is constructed;
 * texts that carry a value are methods that put their arguments into a template literal and return
 * the string. The methods read no field and change nothing, so calls need no order and equal
 * arguments give equal text. Sizes, dates and coordinates come in as ready strings and are not
 * formatted here. Several sentences quote or repeat another label of the class, and such pairs
 * have to be edited together.
 */
import type { AppLocalizations } from './AppLocalizations';

/**
 * The implements clause makes the compiler report a member that the interface requires and this
 * class lacks or types differently. It checks types, not wording, so a text left in another
 * language would still compile. The readonly modifier is also a compile-time rule only; at run
 * time these are ordinary properties.
 */
export class AppLocalizationsHi implements AppLocalizations {
  readonly addLocationToImage = 'छवि में स्थान जोड़ें';
  readonly addLocationToVideo = 'वीडियो में स्थान जोड़ें';
  readonly auto = 'ऑटो';
  readonly camera = 'कैमरा';
  /**
   * Holds the name of a language, Chinese, not of a country; indianLabel (Hindi), japanLabel and
   * koreaLabel work the same way. Language names are written in Hindi, not in each language's own
   * script.
   */
  readonly chinaLabel = 'चीनी';
  readonly currentDateTime = 'वर्तमान दिनांक और समय';
  readonly currentLabel = 'वर्तमान';
  readonly customDateTime = 'कस्टम दिनांक और समय';
  readonly customLabel = 'कस्टम';
  readonly dateFormat = 'दिनांक प्रारूप';
  readonly dateTimeFormat = 'दिनांक और समय प्रारूप';
  readonly dateTimeType = 'दिनांक और समय का प्रकार';
  readonly displayMap = 'मानचित्र दिखाएँ';
  readonly stampDetails = 'स्टैम्प विवरण';
  readonly stampNote = 'नोट';
  /**
   * The limits of 2 lines and 120 characters are plain words in this sentence and nothing in the
   * class enforces them, so a change of the accepted note length needs a change here too.
   */
  readonly stampNoteHint = 'अधिकतम 2 पंक्तियाँ और 120 अक्षर';
  readonly coordinateFormat = 'निर्देशांक प्रारूप';
  readonly coordinateDecimal = 'दशमलव डिग्री';
  readonly coordinateDms = 'डिग्री, मिनट, सेकंड';
  readonly coordinateDdm = 'डिग्री, दशमलव मिनट';
  readonly utmLabel = 'UTM';
  readonly mgrsLabel = 'MGRS';
  readonly plusCodeLabel = 'प्लस कोड';
  readonly showAccuracy = 'सटीकता दिखाएँ';
  readonly showAltitude = 'ऊँचाई दिखाएँ';
  readonly altitudeUnit = 'ऊँचाई की इकाई';
  readonly metres = 'मीटर';
  readonly feet = 'फ़ुट';
  readonly showBearing = 'दिशा दिखाएँ';
  readonly showSeconds = 'सेकंड दिखाएँ';
  readonly stampClock = 'स्टैम्प का समय';
  readonly deviceTime = 'डिवाइस का समय';
  readonly placeTime = 'स्थान का समय';
  readonly utcLabel = 'UTC';
  readonly showTimeZone = 'समय क्षेत्र दिखाएँ';
  readonly stampAltitude = 'ऊँचाई';
  /**
   * Eight abbreviations separated by single spaces, clockwise from north in steps of 45 degrees.
   * Counting from 0, east (90 degrees) is entry 90 / 45 = 2, पू, and north-west (315 degrees) is
   * entry 7, उप. An extra space inside an abbreviation, or a changed order, would shift the
   * entries for code that splits on spaces.
   */
  readonly compassPoints = 'उ उपू पू दपू द दप प उप';
  /**
   * The \n puts the request for a rating on its own line. HTML collapses a newline into a space
   * unless the style preserves it, so the break shows only where the text is drawn with its line
   * breaks kept.
   */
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
  /**
   * Hindi participles agree with their noun: छवि and फ़ोटो are feminine and take सहेजी गई, while
   * वीडियो and क्षेत्र are masculine and take सहेजा गया, as in videoSavedTitle. Replacing the noun
   * in a message therefore means checking its verb as well.
   */
  readonly imageSavedTitle = 'छवि सहेजी गई!';
  readonly imageSavedWithoutLocation = 'छवि बिना स्थान के सहेजी गई';
  readonly manualPointUnreadable = 'चुना गया बिंदु पढ़ा नहीं जा सकता। इसे मानचित्र पर फिर से चुनें।';
  readonly storageFullTitle = 'स्टोरेज भर गया है।';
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
  readonly preferences = 'प्राथमिकताएँ';
  readonly photoQuality = 'फ़ोटो गुणवत्ता';
  readonly photoQualityStandard = 'मानक';
  readonly photoQualityHigh = 'उच्च';
  /**
   * The sentence opens with the option's own name, the text of photoQualityHigh, so renaming that
   * option means rewording this hint.
   */
  readonly photoQualityHighHint = 'उच्च कैमरे का पूरा रिज़ॉल्यूशन रखता है; फ़ाइलें बड़ी होती हैं।';
  readonly photoQualityMark = 'उच्च';
  readonly photoQualityMarkLabel = 'उच्च गुणवत्ता वाली फ़ोटो';
  readonly installApp = 'ऐप इंस्टॉल करें';
  readonly installAppHint = 'इसे होम स्क्रीन से खोलें, ऑफ़लाइन भी।';
  readonly streetMapFile = 'सड़क नक्शा फ़ाइल';
  readonly streetMapFileHint = 'ऑफ़लाइन सड़कें देखने के लिए इस डिवाइस से नक्शा फ़ाइल जोड़ें।';
  readonly streetMapFileInUse = 'उपयोग में';
  readonly streetMapFileNotMap = 'यह फ़ाइल सड़क नक्शा फ़ाइल नहीं है।';
  readonly streetMapFileDamaged = 'यह नक्शा फ़ाइल खराब है।';
  readonly streetMapFileNotSaved = 'नक्शा फ़ाइल इस डिवाइस पर सहेजी नहीं जा सकी।';
  readonly streetMapFileAdded = 'सड़क नक्शा जोड़ा गया।';
  readonly streetMapFileRemove = 'हटाएँ';
  readonly streetMapFileRemoved = 'सड़क नक्शा हटाया गया।';
  readonly savedAreas = 'सहेजे गए नक्शा क्षेत्र';
  readonly savedAreasNone = 'अभी कोई नहीं: स्थान स्क्रीन से एक सहेजें।';
  readonly savedAreaUpdate = 'अपडेट करें';
  readonly savedAreaUpdated = 'क्षेत्र अपडेट किया गया।';
  readonly savedAreaNotUpdated = 'क्षेत्र अपडेट नहीं किया जा सका।';
  readonly savedAreaDeleted = 'क्षेत्र हटाया गया।';
  /**
   * Both arguments are inserted unchanged, so size must already carry its unit and date must
   * already be in readable form. For example, size "12 MB" and date "3 मई" give "12 MB, 3 मई को
   * सहेजा गया". The postposition को belongs to the date, so the date has to stay directly before
   * it.
   */
  savedAreaLabel(size: string, date: string): string {
    return `${size}, ${date} को सहेजा गया`;
  }
  readonly installStepsTitle = 'होम स्क्रीन में जोड़ें';
  readonly installStepShare = 'ब्राउज़र के टूलबार में शेयर पर टैप करें।';
  /**
   * The quoted words name an entry in the browser's own menu, not a control of this app. They
   * match installStepsTitle, and they help only as long as they read like the browser's Hindi
   * menu.
   */
  readonly installStepAddToHome = '“होम स्क्रीन में जोड़ें” चुनें, फिर जोड़ें।';
  readonly appVersion = 'संस्करण';
  readonly updateReady = 'नया संस्करण तैयार है';
  readonly updateReload = 'फिर से लोड करें';
  readonly offlineReady = 'ऐप अब ऑफ़लाइन भी काम करता है।';
  readonly fileNames = 'फ़ाइल नाम';
  /**
   * Limits the naming choice to copies that leave the app by sharing, download or export; it tells
   * the user that names inside the album stay as they are.
   */
  readonly fileNamesHint = 'जो आप साझा, डाउनलोड या निर्यात करते हैं उसके लिए। एल्बम अपने नाम रखता है।';
  readonly fileNamesOriginal = 'जैसा सहेजा गया';
  readonly fileNamesDateTime = 'दिनांक और समय';
  readonly fileNamesDateTimePlace = 'दिनांक, समय और स्थान';
  readonly fileNamesNoteDateTime = 'नोट, दिनांक और समय';
  readonly storage = 'स्टोरेज';
  readonly storageUsed = 'उपयोग किया गया';
  readonly storageKept = 'ब्राउज़र ऐप की फ़ोटो और वीडियो सुरक्षित रखता है।';
  /**
   * Counterpart of storageKept: here the browser may erase the app's photos and videos, so the
   * text also gives the remedy, exporting a copy. storageUnknown answers a different question, how
   * much space there is, and does not replace either of these two.
   */
  readonly storageNotKept =
    'ब्राउज़र ऐप की फ़ोटो और वीडियो मिटा सकता है, जैसे कुछ दिन ऐप न खोलने पर। एक प्रति रखने के लिए उन्हें निर्यात करें।';
  readonly storageUnknown = 'ब्राउज़र यह नहीं बताता कि कितनी जगह है।';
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
  readonly videoCannotPlay = 'यह वीडियो नहीं चल सकता';
  readonly thumbnailEmpty = 'खाली';
  readonly thumbnailError = 'त्रुटि';

  readonly doYouWantToDeleteTheseItems = 'क्या आप इन आइटम को हटाना चाहते हैं?';
  readonly itemNoLongerHere = 'यह आइटम अब यहाँ नहीं है';
  readonly goBack = 'वापस जाएँ';
  readonly fileDownloadedInstead = 'इस ब्राउज़र में शेयर करना उपलब्ध नहीं है, इसलिए फ़ाइल डाउनलोड की गई।';
  readonly exportAction = 'निर्यात करें';
  readonly exportAll = 'सब निर्यात करें';
  readonly exportPreparing = 'निर्यात तैयार हो रहा है…';
  readonly exportReady = 'निर्यात तैयार है।';
  readonly exportNoRoom = 'इस निर्यात के लिए पर्याप्त खाली जगह नहीं है।';
  readonly exportFailed = 'निर्यात नहीं बन सका।';
  readonly exportNothing = 'निर्यात करने के लिए कुछ नहीं है।';
  readonly storageNeeded = 'आवश्यक';
  /**
   * The same Hindi word as thumbnailEmpty, but here it means free space and there an empty
   * thumbnail. Keeping two fields lets one be reworded without changing the other.
   */
  readonly storageFree = 'खाली';
  readonly infoAction = 'जानकारी';
  readonly infoDateTime = 'दिनांक और समय';
  readonly infoAddress = 'पता';
  readonly infoNote = 'नोट';
  readonly infoCoordinates = 'निर्देशांक';
  readonly infoAccuracy = 'सटीकता';
  readonly infoFixAge = 'स्थिति की आयु';
  readonly infoAltitude = 'ऊंचाई';
  readonly infoBearing = 'दिशा';
  readonly infoPlaceSource = 'स्थान का स्रोत';
  readonly infoTimeSource = 'समय का स्रोत';
  readonly placeSourceDevice = 'डिवाइस';
  readonly placeSourceManual = 'मानचित्र पर चुना गया';
  /**
   * Literally "the photo's own"; the phrase is incomplete by itself and needs a label such as
   * infoPlaceSource beside it to make sense.
   */
  readonly placeSourcePhoto = 'फ़ोटो का अपना';
  readonly timeSourceDevice = 'डिवाइस की घड़ी';
  readonly timeSourceCustom = 'कस्टम';
  readonly infoPixelSize = 'पिक्सेल आकार';
  readonly infoFileSize = 'फ़ाइल का आकार';
  readonly infoSha256 = 'फ़ाइल हैश';
  readonly infoComputing = 'गणना हो रही है…';
  readonly copyAction = 'कॉपी करें';
  readonly mapCardTitle = 'मानचित्र';
  readonly mapCardSubtitle = 'स्थान के अनुसार आपकी फ़ोटो और वीडियो';
  readonly mapNoPlaces = 'अभी किसी फ़ोटो या वीडियो का स्थान नहीं है।';
  readonly mapItems = 'आइटम';
  readonly addPhotos = 'फ़ोटो जोड़ें';
  readonly browseFiles = 'फ़ाइलें ब्राउज़ करें';
  /**
   * Quotes the text of browseFiles word for word, because the user has to find that control to add
   * the photos with their place kept. Change both together.
   */
  readonly photosWithoutPlace =
    'कुछ फ़ोटो में तारीख है पर जगह नहीं: हो सकता है फ़ोन के फ़ोटो पिकर ने उसे हटा दिया हो। उसे रखने के लिए, उन्हें “फ़ाइलें ब्राउज़ करें” से जोड़ें।';
  readonly photoPlaceAndTime = 'फ़ोटो का स्थान और समय';
  readonly filesNotAdded = 'नहीं जोड़े गए';
  readonly notAnImageReason = 'यह कोई छवि नहीं है';
  readonly imageCannotBeOpenedReason = 'यह ब्राउज़र इस छवि को नहीं खोल सकता';
  readonly imageDamagedReason = 'छवि खराब है या अधूरी है';
  readonly imageTooLargeReason = 'छवि बहुत बड़ी है';
  readonly videoDamagedReason = 'वीडियो खराब है या अधूरा है';
  readonly storageFullReason = 'स्टोरेज भर गया है';
  /**
   * Written in an impersonal form that needs no agreement with a noun, so it fits a photo and a
   * video alike.
   */
  readonly fileNotStoredReason = 'इसे सहेजा नहीं जा सका';
  readonly sharedPhotosNotKept = 'साझा की गई फ़ोटो सहेजी नहीं जा सकीं। उन्हें फिर से साझा करें।';
  readonly sharedPhotosNotKeptStorageFull =
    'साझा की गई फ़ोटो सहेजी नहीं जा सकीं: स्टोरेज भर गया है। कुछ जगह खाली करें, फिर उन्हें दोबारा साझा करें।';
  /**
   * Reports that the photo was saved, only without a stamp. videoNoStamp reports the opposite
   * outcome for a video with no known place: it was not saved. The two must not be merged into one
   * shared message.
   */
  readonly noStampWithoutLocation = 'कोई स्थान उपलब्ध नहीं है, इसलिए फ़ोटो बिना स्टैम्प के सहेजी गई है।';
  readonly requireAccurateLocation = 'सटीक स्थान आवश्यक करें';
  /**
   * The 50 metres and 10 seconds are written into the sentence, so they have to be kept equal to
   * the values the shutter really uses.
   */
  readonly requireAccurateLocationDetail =
    'शटर 50 मी. के भीतर के स्थान के लिए 10 सेकंड तक प्रतीक्षा करता है।';
  readonly videoStamp = 'वीडियो स्टैम्प';
  readonly videoStampFixed = 'स्थिर';
  readonly videoStampRunning = 'चलता हुआ';
  /**
   * Begins with the text of videoStampRunning, so the explanation is tied to that option and not
   * to videoStampFixed.
   */
  readonly videoStampDetail =
    'चलता हुआ: हर सेकंड का समय और स्थान, जैसा रिकॉर्डिंग के दौरान स्क्रीन दिखाती है।';
  readonly subtitleFile = 'सबटाइटल फ़ाइल';
  readonly subtitleFileDetail = 'हर वीडियो के साथ हर सेकंड के समय और स्थान वाली एक सबटाइटल फ़ाइल जाती है।';
  readonly waitingForAccurateLocation = 'सटीक स्थान की प्रतीक्षा हो रही है…';
  readonly noAccurateLocation = 'कोई सटीक स्थान नहीं मिला। आप मौजूदा स्थान के साथ फ़ोटो ले सकते हैं।';
  /**
   * The words say just "take photo"; that it happens in spite of a poor position is explained by
   * noAccurateLocation.
   */
  readonly takePhotoAnyway = 'फ़ोटो लें';
  readonly pictureNotMade = 'छवि नहीं बन सकी। कृपया फिर से प्रयास करें।';
  readonly pictureSavedToLibrary = 'छवि लाइब्रेरी में सहेज ली गई।';

  readonly albumLabel = 'एल्बम';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = 'पुष्टि करें';
  readonly genericOk = 'ठीक है';
  readonly mapLabel = 'नक्शा';
  readonly mapNorthLabel = 'नक्शा घुमाने के लिए खींचें, उत्तर की ओर करने के लिए टैप करें';
  readonly offlineMapNote = 'ऑफ़लाइन नक्शा: सड़कें उपलब्ध नहीं';
  readonly streetMapProblem = 'सड़क नक्शा नहीं खुल सका: ऑफ़लाइन नक्शा दिखाया गया';
  readonly saveArea = 'यह क्षेत्र सहेजें';
  readonly saveAreaTitle = 'ऑफ़लाइन उपयोग के लिए यह क्षेत्र सहेजें?';
  readonly saveAreaConfirm = 'सहेजें';
  readonly saveAreaSaving = 'क्षेत्र सहेजा जा रहा है…';
  readonly saveAreaSaved = 'क्षेत्र सहेजा गया: इसकी सड़कें अब ऑफ़लाइन दिखेंगी।';
  readonly saveAreaCancelled = 'सहेजना रद्द किया गया: कुछ भी नहीं रखा गया।';
  /**
   * The 200 megabyte limit is spelled out in the text, so it has to follow the real limit. Unlike
   * saveAreaNoSpace, which blames the room left on the device, this message is about the size of
   * the area; zooming in helps in both cases because it makes the area smaller.
   */
  readonly saveAreaTooLarge =
    'यह क्षेत्र सहेजने के लिए बहुत बड़ा है (200 मेगाबाइट से अधिक)। ज़ूम इन करके फिर से कोशिश करें।';
  readonly saveAreaNoSpace =
    'इस डिवाइस पर इस क्षेत्र के लिए पर्याप्त जगह नहीं बची है। ज़ूम इन करके फिर से कोशिश करें।';
  readonly saveAreaEmpty = 'इस दृश्य में सड़क नक्शे में सहेजने के लिए कुछ नहीं है।';
  readonly saveAreaFailed = 'क्षेत्र सहेजा नहीं जा सका।';
  /**
   * लगभग already says "about", so size should be a bare amount with its unit: "45 MB" gives "सड़क
   * नक्शे का लगभग 45 MB इस डिवाइस पर रखा जाएगा।".
   */
  saveAreaSize(size: string): string {
    return `सड़क नक्शे का लगभग ${size} इस डिवाइस पर रखा जाएगा।`;
  }
  readonly selectDate = 'तारीख चुनें';
  readonly selectTime = 'समय चुनें';
  readonly a11yBack = 'वापस';
  readonly a11yCameraPreview = 'कैमरा पूर्वावलोकन';
  readonly a11yCameraTools = 'कैमरा टूल';
  readonly a11yDismiss = 'बंद करें';
  readonly a11yPageIndicator = 'पृष्ठ सूचक';
  readonly a11yPlay = 'चलाएँ';
  readonly a11yPauseVideo = 'वीडियो रोकें';
  readonly a11yPlayVideo = 'वीडियो चलाएँ';
  readonly a11yProgress = 'प्रगति';
  readonly a11yLoading = 'लोड हो रहा है';
  readonly a11yRecord = 'रिकॉर्ड करें';
  readonly a11yRecordingTime = 'रिकॉर्डिंग समय';
  readonly a11ySave = 'सहेजें';
  readonly a11yShare = 'शेयर करें';
  readonly a11yShutter = 'शटर';
  readonly a11yStopRecording = 'रिकॉर्डिंग रोकें';
  readonly a11ySwitchCamera = 'कैमरा बदलें';
  readonly cameraUnavailable =
    'कैमरा उपलब्ध नहीं है। अपने ब्राउज़र की साइट सेटिंग में इस साइट को कैमरा इस्तेमाल करने की अनुमति दें, फिर कैमरा दोबारा खोलें।';
  /**
   * This message, locationScreenRefusedMessage and importStampingRefusedMessage share the steps
   * for unblocking location and differ in the last one: reopen the camera, tap the current
   * position again or pick a point, or go back and reopen the photo. A change to the shared steps
   * belongs in all three.
   */
  readonly locationRefusedMessage =
    'इस साइट के लिए स्थान अवरुद्ध है। पता बार के पास वाले आइकन पर टैप करें, साइट सेटिंग खोलें और स्थान की अनुमति दें, फिर कैमरा दोबारा खोलें।';
  /**
   * Names two choices by their labels, वर्तमान from currentLabel and मैन्युअल from manual, so
   * these words must stay the same as in those fields.
   */
  readonly locationScreenRefusedMessage =
    'इस साइट के लिए स्थान अवरुद्ध है। पता बार के पास वाले आइकन पर टैप करें, साइट सेटिंग खोलें और स्थान की अनुमति दें, फिर वर्तमान पर दोबारा टैप करें, या मैन्युअल से कोई बिंदु चुनें।';
  readonly importStampingRefusedMessage =
    'इस साइट के लिए स्थान अवरुद्ध है। पता बार के पास वाले आइकन पर टैप करें, साइट सेटिंग खोलें और स्थान की अनुमति दें, फिर वापस जाकर फ़ोटो दोबारा खोलें।';
  readonly noBackCamera =
    'पीछे का कैमरा नहीं मिला। दूसरा कैमरा खोलने के लिए कैमरा बदलने वाला बटन इस्तेमाल करें।';
  readonly photoSaveFailed = 'फ़ोटो सहेजी नहीं जा सकी।';
  /**
   * Tells the user first that the recording still exists, then repeats the words of tryAgain, so
   * the sentence points at that label.
   */
  readonly stampingFailedMessage = 'आपकी रिकॉर्डिंग सुरक्षित है। स्टैम्प जोड़कर सहेजने के लिए फिर से कोशिश करें।';
  readonly stampingFailedTitle = 'वीडियो में स्टैम्प नहीं जोड़ा जा सका।';
  readonly tryAgain = 'फिर से कोशिश करें';
  readonly videoNoStamp = 'वीडियो सहेजा नहीं गया: इसके स्टैम्प के लिए स्थान अज्ञात है।';
  readonly videoSaveFailed = 'वीडियो सहेजा नहीं जा सका।';
  readonly videoNotSavedStorageFull =
    'वीडियो एल्बम में सहेजा नहीं गया, लेकिन वह सुरक्षित है। कुछ जगह खाली करें, फिर दोबारा कोशिश करें।';
  readonly videoSavedTitle = 'वीडियो सहेजा गया!';
  readonly textCopiedToClipboard = 'क्लिपबोर्ड पर कॉपी किया गया';
  readonly shareUnavailable = 'इस ब्राउज़र में शेयर करना उपलब्ध नहीं है, और टेक्स्ट कॉपी नहीं किया जा सका।';
  readonly reallowLocationInBrowser =
    'यह साइट अब आपकी लोकेशन नहीं माँग सकती। पता बार के पास वाले आइकन पर टैप करें, साइट सेटिंग खोलें, लोकेशन को अनुमति दें, फिर वापस आएँ।';

  readonly adBadge = 'विज्ञापन';
  readonly a11yAdvertisement = 'विज्ञापन';
  readonly a11yCloseAd = 'विज्ञापन बंद करें';
  readonly adContinueToApp = 'ऐप पर जारी रखें';
  readonly adPhotoHeadline = 'हर फ़ोटो पर स्टैम्प';
  readonly adPhotoBody = 'हर शॉट पर पता, निर्देशांक, तारीख और समय, ठीक खींचते समय।';
  readonly adPhotoAction = 'फ़ोटो लें';
  readonly adVideoHeadline = 'वीडियो जो बताएँ कहाँ';
  /**
   * States the recording limit of 15 seconds in words; adLayoutsHeadline does the same with the
   * number of layouts, four. Such figures in advertising copy do not follow the app by themselves.
   */
  readonly adVideoBody = '15 सेकंड तक रिकॉर्ड करें, स्थान का स्टैम्प क्लिप में जुड़ जाएगा।';
  readonly adVideoAction = 'वीडियो रिकॉर्ड करें';
  readonly adLayoutsHeadline = 'स्टैम्प के चार लेआउट';
  readonly adLayoutsBody = 'अपनी तस्वीर के अनुसार पैनल चुनें, लाइव मैप के साथ या बिना।';
  readonly adLayoutsAction = 'लेआउट देखें';
  readonly adPickSpotHeadline = 'किसी भी जगह का स्टैम्प';
  readonly adPickSpotBody = 'अपनी स्थिति इस्तेमाल करें, या मैप पर खुद कोई जगह चुनें।';
  readonly adPickSpotAction = 'मैप खोलें';
  readonly adImportHeadline = 'पुरानी फ़ोटो, नए स्टैम्प';
  readonly adImportBody = 'अपनी लाइब्रेरी में पहले से मौजूद तस्वीरों पर स्थान का स्टैम्प लगाएँ।';
  readonly adImportAction = 'फ़ोटो इम्पोर्ट करें';

  readonly albumRecent = 'हाल के';
  /**
   * Feminine plural, to agree with an unspoken फ़ोटो.
   */
  readonly albumImported = 'इम्पोर्ट की गईं';

  /**
   * Prints page as given, so the caller has to count from 1: pageOfCount(2, 5) gives "पेज 2 / 5",
   * while a zero-based index would show 0 for the first page.
   */
  pageOfCount(page: number, count: number): string {
    return `पेज ${page} / ${count}`;
  }

  /**
   * Puts the label on the first line and the value on the second, separated by a real newline,
   * which the place that draws it must preserve. The value is neither parsed nor rounded.
   */
  latitude(value: string): string {
    return `अक्षांश\n${value}`;
  }

  longitude(value: string): string {
    return `देशांतर\n${value}`;
  }
}
