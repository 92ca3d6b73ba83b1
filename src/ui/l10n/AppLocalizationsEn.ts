/*
 * Supplies the English wording behind the text contract: fixed strings for plain texts and five
 * small methods where a value has to be set into a sentence. The `implements` clause lets the
 * compiler check the keys and their types, so a key added to the contract has to be added here
 * before the code type-checks. Nothing here changes after construction and the methods use only
 * their arguments, so calls may come in any order. The contract is imported as a type only, so
 * this import is erased and does not load that module, or the delegate it pulls in, at run time.
 */
import type { AppLocalizations } from './AppLocalizations';

// Texts as the product ships them, quirks included: the blank before the line break of the
// first onboarding page and the unmatched opening quotation mark of the notify request.
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * With no annotation, a readonly field takes its own text as its type, here 'Add location to
   * image'. That still fits the contract's `string`, but a subclass could not override a field
   * with different wording. The texts are properties of the instance while the methods sit on the
   * prototype, so spreading an instance into a plain object would lose the methods.
   */
  readonly addLocationToImage = 'Add location to image';
  readonly addLocationToVideo = 'Add location to video';
  readonly auto = 'Auto';
  readonly camera = 'Camera';
  /**
   * The key speaks of a country but the text names a language, as with japanLabel and koreaLabel.
   */
  readonly chinaLabel = 'Chinese';
  readonly currentDateTime = 'Current Date & Time';
  readonly currentLabel = 'Current';
  readonly customDateTime = 'Custom Date & Time';
  readonly customLabel = 'Custom';
  readonly dateFormat = 'Date format';
  readonly dateTimeFormat = 'Date & time format';
  readonly dateTimeType = 'Date & time type';
  readonly displayMap = 'Display map';
  readonly stampDetails = 'Stamp details';
  readonly stampNote = 'Note';
  /**
   * The two figures are plain text, not read from the note field, so they have to be changed
   * together with the field's limits.
   */
  readonly stampNoteHint = 'Up to 2 lines and 120 characters';
  readonly coordinateFormat = 'Coordinate format';
  readonly coordinateDecimal = 'Decimal degrees';
  readonly coordinateDms = 'Degrees, minutes, seconds';
  readonly coordinateDdm = 'Degrees, decimal minutes';
  readonly utmLabel = 'UTM';
  readonly mgrsLabel = 'MGRS';
  readonly plusCodeLabel = 'Plus code';
  readonly showAccuracy = 'Show accuracy';
  readonly showAltitude = 'Show altitude';
  readonly altitudeUnit = 'Altitude unit';
  readonly metres = 'Metres';
  readonly feet = 'Feet';
  readonly showBearing = 'Show bearing';
  readonly showSeconds = 'Show seconds';
  readonly stampClock = 'Time on the stamp';
  readonly deviceTime = 'Time of the device';
  readonly placeTime = 'Time of the place';
  readonly utcLabel = 'UTC';
  readonly showTimeZone = 'Show time zone';
  /**
   * The bare word, without a trailing blank: in "Alt 35 m" the blank, the number and the unit come
   * from the caller.
   */
  readonly stampAltitude = 'Alt';
  /**
   * Order and spacing are part of the value. Split at the blanks it gives eight entries, 45
   * degrees apart: index 0 is N, index 2 is E at 90 degrees, index 5 is SW at 225. A doubled blank
   * would add an empty entry and shift the points after it.
   */
  readonly compassPoints = 'N NE E SE S SW W NW';
  /**
   * The \n is a real line break in the string; HTML shows it as one only where the styling
   * preserves white space, and otherwise collapses it to a blank.
   */
  readonly doYouLikeThisAppDescription =
    'We are working hard for a better user experience.\nWe’d greatly appreciate if you can rate us';
  readonly doYouLikeThisAppLabel = 'Do you like this app';
  readonly doYouWantToDeleteThisImage = 'Do you want to delete this image?';
  readonly doYouWantToDeleteThisVideo = 'Do you want to delete this video?';
  readonly englishLabel = 'English';
  readonly errorPageBackToStart = 'Back to start';
  readonly flash = 'Flash';
  readonly frenchLabel = 'French';
  readonly full = 'Full';
  readonly genericAccessibility = 'Accessibility';
  readonly genericCancel = 'Cancel';
  readonly genericContinue = 'Continue';
  readonly genericDelete = 'Delete';
  readonly genericPhoto = 'Photo';
  readonly genericVideo = 'Video';
  readonly grid = 'Grid';
  readonly imageSavedTitle = 'Image saved!';
  readonly imageSavedWithoutLocation = 'Image saved without a location';
  readonly manualPointUnreadable = 'The chosen point cannot be read. Choose it again on the map.';
  readonly storageFullTitle = 'The storage is full.';
  readonly importPhotos = 'Import Photos';
  readonly indianLabel = 'Indian';
  readonly japanLabel = 'Japanese';
  readonly koreaLabel = 'Korean';
  readonly label10s = '10s';
  readonly label3s = '3s';
  readonly label5s = '5s';
  readonly languageLabel = 'Language';
  readonly languages = 'Languages';
  readonly libraryLabel = 'Library';
  readonly location = 'Location';
  readonly locationPermission = 'Location Permission';
  readonly manual = 'Manual';
  readonly nextLabel = 'Next';
  readonly noPhotoHere = 'No photo here';
  readonly notifyPermission = 'Notify Permission';
  readonly noVideoHere = 'No video here';
  readonly off = 'Off';
  readonly on = 'On';
  readonly onboarding1DescriptionLabel = 'Auto-tag locations to recall \nevery place';
  readonly onboarding2DescriptionLabel = 'Capture the moment and location precisely';
  readonly onboarding3DescriptionLabel = 'Simplify photo organization with templates';
  readonly onboarding4DescriptionLabel = 'Custom location to show anywhere you go';
  readonly onboardingWelcomeTitle = 'Tambrel';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel =
    'Please grant the notify permission to use “Tambrel';
  readonly portugueseLabel = 'Portuguese';
  readonly preferences = 'Preferences';
  readonly photoQuality = 'Photo quality';
  readonly photoQualityStandard = 'Standard';
  readonly photoQualityHigh = 'High';
  readonly photoQualityHighHint = "High keeps the camera's full resolution; files are larger.";
  readonly photoQualityMark = 'HQ';
  readonly photoQualityMarkLabel = 'High quality photos';
  readonly installApp = 'Install app';
  readonly installAppHint = 'Open it from your home screen, also offline.';
  readonly streetMapFile = 'Street map file';
  readonly streetMapFileHint = 'Add a .pmtiles map from this device for streets offline.';
  readonly streetMapFileInUse = 'In use';
  readonly streetMapFileNotMap = 'This file is not a street map (PMTiles).';
  readonly streetMapFileDamaged = 'This map file is damaged.';
  readonly streetMapFileNotSaved = 'The map file could not be saved on this device.';
  readonly streetMapFileAdded = 'Street map added.';
  readonly streetMapFileRemove = 'Remove';
  readonly streetMapFileRemoved = 'Street map removed.';
  readonly savedAreas = 'Saved map areas';
  readonly savedAreasNone = 'None yet: save one from the location screen.';
  readonly savedAreaUpdate = 'Update';
  readonly savedAreaUpdated = 'Area updated.';
  readonly savedAreaNotUpdated = 'The area could not be updated.';
  readonly savedAreaDeleted = 'Area deleted.';
  /**
   * Both arguments go in exactly as given, so the caller formats them for the language first: '12
   * MB' and 'Monday' give "12 MB, saved Monday". An empty date would leave the sentence hanging
   * after "saved".
   */
  savedAreaLabel(size: string, date: string): string {
    return `${size}, saved ${date}`;
  }
  readonly installStepsTitle = 'Add to your Home Screen';
  readonly installStepShare = "Tap Share in Safari's toolbar.";
  /**
   * The quoted words are the name of an entry in Safari's share sheet, so they have to match what
   * the user sees there.
   */
  readonly installStepAddToHome = 'Choose “Add to Home Screen”, then Add.';
  readonly appVersion = 'Version';
  readonly updateReady = 'A new version is ready';
  readonly updateReload = 'Reload';
  readonly offlineReady = 'The app now works offline.';
  readonly fileNames = 'File names';
  readonly fileNamesHint = 'For what you share, download or export. The album keeps its own names.';
  readonly fileNamesOriginal = 'As stored';
  readonly fileNamesDateTime = 'Date and time';
  readonly fileNamesDateTimePlace = 'Date, time and place';
  readonly fileNamesNoteDateTime = 'Note, date and time';
  readonly storage = 'Storage';
  readonly storageUsed = 'Used';
  /**
   * The apostrophe is the typographic ’, while photoQualityHighHint has the straight one; a search
   * or a test has to use the same character to find the text.
   */
  readonly storageKept = 'The browser keeps the app’s photos and videos.';
  readonly storageNotKept =
    'The browser may clear the app’s photos and videos, for example after some days without a visit. Export them to keep a copy.';
  /**
   * Speaks of the amount of space, not of whether the browser keeps the data, so it is no third
   * case beside storageKept and storageNotKept.
   */
  readonly storageUnknown = 'The browser does not say how much space there is.';
  readonly rateApp = 'Rate app';
  readonly rateFiveStars = 'Rate 5 stars';
  readonly ratio = 'Ratio';
  readonly settings = 'Settings';
  readonly share = 'Share';
  readonly shareToFriends = 'Share to friends';
  readonly skipLabel = 'Skip';
  readonly spanishLabel = 'Spanish';
  readonly templateLabel = 'Template';
  readonly timeFormat = 'Time format';
  readonly timer = 'Timer';
  readonly video = 'Video';
  readonly videoCannotPlay = "This video can't be played";
  readonly thumbnailEmpty = 'Empty';
  readonly thumbnailError = 'Error';

  readonly doYouWantToDeleteTheseItems = 'Do you want to delete these items?';
  readonly itemNoLongerHere = 'This item is no longer here';
  readonly goBack = 'Go back';
  readonly fileDownloadedInstead =
    'Sharing is not available in this browser, so the file was downloaded.';
  readonly exportAction = 'Export';
  readonly exportAll = 'Export all';
  readonly exportPreparing = 'Preparing the export…';
  readonly exportReady = 'The export is ready.';
  readonly exportNoRoom = 'There is not enough free space for this export.';
  readonly exportFailed = 'The export could not be made.';
  readonly exportNothing = 'There is nothing to export.';
  readonly storageNeeded = 'Needed';
  readonly storageFree = 'Free';
  readonly infoAction = 'Info';
  /**
   * Same wording as fileNamesDateTime, yet a key of its own: another language may need different
   * words for a heading and for a choice of file name. The same goes for timeSourceCustom and
   * customLabel.
   */
  readonly infoDateTime = 'Date and time';
  readonly infoAddress = 'Address';
  readonly infoNote = 'Note';
  readonly infoCoordinates = 'Coordinates';
  readonly infoAccuracy = 'Accuracy';
  readonly infoFixAge = 'Age of the position';
  readonly infoAltitude = 'Altitude';
  readonly infoBearing = 'Bearing';
  readonly infoPlaceSource = 'Source of the place';
  readonly infoTimeSource = 'Source of the time';
  readonly placeSourceDevice = 'Device';
  readonly placeSourceManual = 'Picked on the map';
  readonly placeSourcePhoto = 'The photo’s own';
  readonly timeSourceDevice = 'Device clock';
  readonly timeSourceCustom = 'Custom';
  readonly infoPixelSize = 'Pixel size';
  readonly infoFileSize = 'File size';
  readonly infoSha256 = 'SHA-256 hash';
  readonly infoComputing = 'Computing…';
  readonly copyAction = 'Copy';
  readonly mapCardTitle = 'Map';
  readonly mapCardSubtitle = 'Your photos and videos by place';
  readonly mapNoPlaces = 'No photo or video has a place yet.';
  /**
   * The plural word alone, with no count in it: a cluster of 12 reads "12 items" once the caller
   * has put the number and a blank in front.
   */
  readonly mapItems = 'items';
  readonly addPhotos = 'Add photos';
  readonly browseFiles = 'Browse files';
  /**
   * “Browse files” repeats the text of browseFiles by hand. If that label is reworded, this
   * sentence has to follow, or it points to a button the user cannot find.
   */
  readonly photosWithoutPlace =
    'Some photos have a date but no place: the phone’s photo picker may have removed it. To keep it, add them with “Browse files”.';
  readonly photoPlaceAndTime = "Photo's place and time";
  readonly filesNotAdded = 'Not added';
  /**
   * The refusal reasons from here to fileNotStoredReason are fragments, in lower case and without
   * a full stop, so they can be joined to other text. A new reason should keep that form.
   */
  readonly notAnImageReason = 'not an image';
  readonly imageCannotBeOpenedReason = 'this browser cannot open this image';
  readonly imageDamagedReason = 'the picture is damaged or cut short';
  readonly imageTooLargeReason = 'the picture is too large';
  readonly videoDamagedReason = 'the video is damaged or cut short';
  readonly storageFullReason = 'the storage is full';
  readonly fileNotStoredReason = 'it could not be stored';
  readonly sharedPhotosNotKept = 'The shared photos could not be kept. Share them again.';
  /**
   * Names freeing space before sharing again, because with the storage still full a second attempt
   * would meet the same lack of room.
   */
  readonly sharedPhotosNotKeptStorageFull =
    'The shared photos could not be kept: the storage is full. Free some space, then share them again.';
  readonly noStampWithoutLocation =
    'No location is available, so the photo is saved without a stamp.';
  readonly requireAccurateLocation = 'Require an accurate location';
  /**
   * The 10 s and 50 m are written out here, not taken from the code that waits, so a change to
   * either limit needs a change to this sentence in each language.
   */
  readonly requireAccurateLocationDetail =
    'The shutter waits up to 10 s for a location within 50 m.';
  readonly videoStamp = 'Video stamp';
  readonly videoStampFixed = 'Fixed';
  readonly videoStampRunning = 'Running';
  /**
   * Opens with the word of videoStampRunning, so the explanation can be matched to that choice;
   * the two have to be reworded together.
   */
  readonly videoStampDetail =
    'Running: the time and place of each second, as the screen shows them while recording.';
  readonly subtitleFile = 'Subtitle file';
  readonly subtitleFileDetail =
    'A subtitle file (SRT) with the time and place of each second goes with every video.';
  readonly waitingForAccurateLocation = 'Waiting for an accurate location…';
  /**
   * Ends by offering what takePhotoAnyway does, in nearly the same words as that button, so the
   * message and the button read as one.
   */
  readonly noAccurateLocation =
    'No accurate location came. You can take the photo with the location as it is.';
  readonly takePhotoAnyway = 'Take the photo';
  readonly pictureNotMade = 'The picture could not be made. Please try again.';
  readonly pictureSavedToLibrary = 'The picture was saved to the library.';

  readonly albumLabel = 'Album';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = 'Confirm';
  readonly genericOk = 'OK';
  readonly mapLabel = 'Map';
  readonly mapNorthLabel = 'Drag to turn the map, tap to face north';
  readonly offlineMapNote = 'Offline map: streets not available';
  readonly streetMapProblem = 'Street map could not be opened: offline map shown';
  readonly saveArea = 'Save this area';
  readonly saveAreaTitle = 'Save this area for offline use?';
  readonly saveAreaConfirm = 'Save';
  readonly saveAreaSaving = 'Saving the area…';
  readonly saveAreaSaved = 'Area saved: its streets now show offline.';
  /**
   * Holds only as long as cancelling leaves no part of the area behind.
   */
  readonly saveAreaCancelled = 'Saving cancelled: nothing was kept.';
  /**
   * A fixed limit, with its 200 MB written into the text, whereas saveAreaNoSpace is about the
   * room left on this device. Both advise zooming in because a smaller view covers less map.
   */
  readonly saveAreaTooLarge =
    'This area is too large to save (over 200 MB). Zoom in and try again.';
  readonly saveAreaNoSpace =
    'Not enough space left on this device for this area. Zoom in and try again.';
  readonly saveAreaEmpty = 'The street map has nothing to save in this view.';
  readonly saveAreaFailed = 'The area could not be saved.';
  /**
   * The size arrives as finished text with its unit and must not carry its own "About": '12 MB'
   * gives "About 12 MB of street map will be kept on this device."
   */
  saveAreaSize(size: string): string {
    return `About ${size} of street map will be kept on this device.`;
  }
  readonly selectDate = 'Select date';
  readonly selectTime = 'Select time';
  /**
   * The accessible names leave out the kind of control ("Back", not "Back button"), since a screen
   * reader announces the role itself. Some equal a visible text, such as a11yShare and share, but
   * stay separate keys so that either can be reworded alone.
   */
  readonly a11yBack = 'Back';
  readonly a11yCameraPreview = 'Camera preview';
  readonly a11yCameraTools = 'Camera tools';
  readonly a11yDismiss = 'Dismiss';
  readonly a11yPageIndicator = 'Page indicator';
  readonly a11yPlay = 'Play';
  readonly a11yPauseVideo = 'Pause video';
  readonly a11yPlayVideo = 'Play video';
  readonly a11yProgress = 'Progress';
  readonly a11yLoading = 'Loading';
  readonly a11yRecord = 'Record';
  readonly a11yRecordingTime = 'Recording time';
  readonly a11ySave = 'Save';
  readonly a11yShare = 'Share';
  readonly a11yShutter = 'Shutter';
  readonly a11yStopRecording = 'Stop recording';
  readonly a11ySwitchCamera = 'Switch camera';
  readonly cameraUnavailable =
    "Camera unavailable. Allow this site to use the camera in your browser's site settings, then open the camera again.";
  /**
   * The three refusal messages for the location share their first steps and differ in the last,
   * because each screen has its own way to look again. Each is a whole text, not joined from
   * parts, so a change to the common steps has to be made in all three.
   */
  readonly locationRefusedMessage =
    'Location is blocked for this site. Tap the icon next to the address bar, open the site settings and allow Location, then open the camera again.';
  /**
   * Current and Manual are the texts of currentLabel and manual, copied by hand, and have to stay
   * equal to them.
   */
  readonly locationScreenRefusedMessage =
    'Location is blocked for this site. Tap the icon next to the address bar, open the site settings and allow Location, then tap Current again, or pick a point with Manual.';
  readonly importStampingRefusedMessage =
    'Location is blocked for this site. Tap the icon next to the address bar, open the site settings and allow Location, then go back and open the photo again.';
  readonly noBackCamera = 'No back camera found. Use the lens switch to open the other camera.';
  /**
   * Closed with a full stop so that a reason, when one follows, can stand as its own sentence;
   * videoSaveFailed is built the same way.
   */
  readonly photoSaveFailed = 'Could not save the photo.';
  readonly stampingFailedMessage =
    'Your recording is kept. Try again to add the stamp and save it.';
  readonly stampingFailedTitle = 'Could not add the stamp to the video.';
  readonly tryAgain = 'Try again';
  /**
   * Video differs from photos here: noStampWithoutLocation says a photo is saved without its
   * stamp, while this says the recording is not saved at all.
   */
  readonly videoNoStamp = 'Video not saved: the location for its stamp is unknown.';
  readonly videoSaveFailed = 'Could not save the video.';
  readonly videoNotSavedStorageFull =
    'The video was not saved to the album, but it is kept. Free some space, then try again.';
  readonly videoSavedTitle = 'Video saved!';
  readonly textCopiedToClipboard = 'Copied to the clipboard';
  readonly shareUnavailable =
    'Sharing is not available in this browser, and the text could not be copied.';
  readonly reallowLocationInBrowser =
    'This site may no longer ask for your location. Tap the icon next to the address bar, open the site settings, set Location to Allow, then come back.';

  readonly adBadge = 'Ad';
  readonly a11yAdvertisement = 'Advertisement';
  readonly a11yCloseAd = 'Close ad';
  readonly adContinueToApp = 'Continue to app';
  readonly adPhotoHeadline = 'Stamp every photo';
  readonly adPhotoBody =
    'Address, coordinates, date and time laid over each shot, right as you take it.';
  readonly adPhotoAction = 'Take a photo';
  readonly adVideoHeadline = 'Videos that say where';
  /**
   * The 15 seconds here, like the "Four" in adLayoutsHeadline, is only wording and does not follow
   * the recording limit or the number of layouts by itself.
   */
  readonly adVideoBody = 'Record up to 15 seconds and get the location stamp burnt into the clip.';
  readonly adVideoAction = 'Record a video';
  readonly adLayoutsHeadline = 'Four stamp layouts';
  readonly adLayoutsBody = 'Pick the panel that suits your picture, with or without a live map.';
  readonly adLayoutsAction = 'See layouts';
  readonly adPickSpotHeadline = 'Stamp any spot';
  readonly adPickSpotBody = 'Use your position, or pick a place by hand on the map.';
  readonly adPickSpotAction = 'Open the map';
  readonly adImportHeadline = 'Old photos, new stamps';
  readonly adImportBody = 'Add a location stamp to pictures already in your library.';
  readonly adImportAction = 'Import a photo';

  /**
   * This and albumImported are display names that may differ by language, so they are not fit to
   * identify an album in stored data.
   */
  readonly albumRecent = 'Recent';
  readonly albumImported = 'Imported';

  /**
   * The page is printed as given, with no shift from a zero-based index: the first of four pages
   * has to be passed as 1 to read "Page 1 of 4", and passing 0 would read "Page 0 of 4".
   */
  pageOfCount(page: number, count: number): string {
    return `Page ${page} of ${count}`;
  }

  /**
   * Takes text, not a number, so the caller decides the decimals and the coordinate's form:
   * '52.10' keeps its last zero and stands on the line under "Latitude". An empty value leaves the
   * word with a bare line break after it.
   */
  latitude(value: string): string {
    return `Latitude\n${value}`;
  }

  /**
   * Has the same shape as latitude, one break between word and value, so code that lays out the
   * pair can treat both alike.
   */
  longitude(value: string): string {
    return `Longitude\n${value}`;
  }
}
