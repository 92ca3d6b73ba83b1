/*
 * Supplies the Korean wording for the camera, stamp, map, import, storage, export and ad screens.
 * Fixed texts are string fields set when an object is created, while texts that carry a value are
 * small methods that build a new string from their arguments. The compiler checks the class
 * against AppLocalizations, so dropping a required member is a type error rather than a blank
 * label. No method reads a field or changes anything, so members can be used in any order. Some
 * sentences quote a button label held in another field, and such pairs have to be edited together.
 */
import type { AppLocalizations } from './AppLocalizations';

/**
 * The readonly modifier is enforced by the type checker only; at run time these are ordinary
 * fields, created again for each instance.
 */
export class AppLocalizationsKo implements AppLocalizations {
  readonly addLocationToImage = '이미지에 위치 추가';
  readonly addLocationToVideo = '동영상에 위치 추가';
  readonly auto = '자동';
  readonly camera = '카메라';
  /**
   * The value is the name of the Chinese language, not of the country. indianLabel, japanLabel and
   * koreaLabel work the same way and read Hindi, Japanese and Korean.
   */
  readonly chinaLabel = '중국어';
  readonly currentDateTime = '현재 날짜 및 시간';
  /**
   * Reads "current location". locationScreenRefusedMessage tells the user to tap exactly these
   * words again, so a new wording here has to be repeated there.
   */
  readonly currentLabel = '현재 위치';
  readonly customDateTime = '사용자 지정 날짜 및 시간';
  readonly customLabel = '사용자 지정';
  readonly dateFormat = '날짜 형식';
  readonly dateTimeFormat = '날짜 및 시간 형식';
  readonly dateTimeType = '날짜 및 시간 유형';
  readonly displayMap = '지도 표시';
  readonly stampDetails = '스탬프 세부 정보';
  readonly stampNote = '메모';
  /**
   * The limits of 2 lines and 120 characters are plain text. Nothing here enforces them, so the
   * hint has to be changed by hand whenever the accepted note length changes.
   */
  readonly stampNoteHint = '최대 2줄, 120자';
  readonly coordinateFormat = '좌표 형식';
  /**
   * The three angle formats are different spellings of one value: 37.5665 degrees is 37 degrees 33
   * minutes 59.4 seconds, or 37 degrees 33.99 minutes, since 0.5665 × 60 = 33.99 and 0.99 × 60 =
   * 59.4.
   */
  readonly coordinateDecimal = '십진 도';
  readonly coordinateDms = '도, 분, 초';
  readonly coordinateDdm = '도, 십진 분';
  readonly utmLabel = 'UTM';
  readonly mgrsLabel = 'MGRS';
  readonly plusCodeLabel = '플러스 코드';
  readonly showAccuracy = '정확도 표시';
  readonly showAltitude = '고도 표시';
  readonly altitudeUnit = '고도 단위';
  readonly metres = '미터';
  readonly feet = '피트';
  readonly showBearing = '방위 표시';
  readonly showSeconds = '초 표시';
  /**
   * Heading for the choice between device time, time at the place, and UTC. The same moment
   * differs between them: noon in Seoul is 03:00 in UTC.
   */
  readonly stampClock = '스탬프 시간';
  readonly deviceTime = '기기 시간';
  readonly placeTime = '장소의 시간';
  readonly utcLabel = 'UTC';
  readonly showTimeZone = '시간대 표시';
  readonly stampAltitude = '고도';
  /**
   * Eight names in one string, separated by single spaces and running clockwise from north in
   * steps of 45 degrees. Counting from 0, east is 2, south is 4 and west is 6. The order and the
   * spaces carry meaning: a name with a space inside it would shift the ones after it for code
   * that splits the text.
   */
  readonly compassPoints = '북 북동 동 남동 남 남서 서 북서';
  /**
   * The \n is a real line break inside the text, so it shows as two lines only where the display
   * preserves line breaks; ordinary HTML flow collapses it to a space.
   */
  readonly doYouLikeThisAppDescription =
    '더 나은 사용자 경험을 위해 열심히 노력하고 있습니다.\n평가해 주시면 정말 감사하겠습니다';
  readonly doYouLikeThisAppLabel = '이 앱이 마음에 드시나요?';
  readonly doYouWantToDeleteThisImage = '이 이미지를 삭제하시겠습니까?';
  readonly doYouWantToDeleteThisVideo = '이 동영상을 삭제하시겠습니까?';
  readonly englishLabel = '영어';
  readonly errorPageBackToStart = '처음으로 돌아가기';
  readonly flash = '플래시';
  readonly frenchLabel = '프랑스어';
  readonly full = '전체';
  readonly genericAccessibility = '접근성';
  readonly genericCancel = '취소';
  readonly genericContinue = '계속';
  readonly genericDelete = '삭제';
  readonly genericPhoto = '사진';
  readonly genericVideo = '동영상';
  readonly grid = '격자';
  readonly imageSavedTitle = '이미지가 저장되었습니다!';
  readonly imageSavedWithoutLocation = '위치 정보 없이 이미지를 저장했습니다';
  readonly manualPointUnreadable = '선택한 지점을 읽을 수 없습니다. 지도에서 다시 선택하세요.';
  readonly storageFullTitle = '저장 공간이 가득 찼습니다.';
  readonly importPhotos = '사진 가져오기';
  readonly indianLabel = '힌디어';
  readonly japanLabel = '일본어';
  readonly koreaLabel = '한국어';
  readonly label10s = '10초';
  readonly label3s = '3초';
  readonly label5s = '5초';
  readonly languageLabel = '언어';
  readonly languages = '언어 설정';
  readonly libraryLabel = '라이브러리';
  readonly location = '위치';
  readonly locationPermission = '위치 권한';
  readonly manual = '수동';
  readonly nextLabel = '다음';
  readonly noPhotoHere = '사진이 없습니다';
  readonly notifyPermission = '알림 권한';
  readonly noVideoHere = '동영상이 없습니다';
  readonly off = '끄기';
  readonly on = '켜기';
  readonly onboarding1DescriptionLabel = '위치를 자동으로 태그하여\n모든 장소를 기억하세요';
  readonly onboarding2DescriptionLabel = '순간과 위치를 정확하게 담으세요';
  readonly onboarding3DescriptionLabel = '템플릿으로 사진 정리를 간편하게';
  readonly onboarding4DescriptionLabel = '어디서나 원하는 위치를 표시하세요';
  readonly onboardingWelcomeTitle = 'Tambrel에 오신 것을 환영합니다';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel =
    '“Tambrel”을 사용하려면 알림 권한을 허용해 주세요';
  readonly portugueseLabel = '포르투갈어';
  readonly preferences = '환경설정';
  readonly photoQuality = '사진 화질';
  readonly photoQualityStandard = '표준';
  readonly photoQualityHigh = '고화질';
  /**
   * Opens with the wording of photoQualityHigh so the user can tell which option it explains; the
   * two have to stay the same.
   */
  readonly photoQualityHighHint = '고화질은 카메라의 전체 해상도로 저장합니다. 파일이 더 커집니다.';
  readonly photoQualityMark = '고화질';
  readonly photoQualityMarkLabel = '고화질 사진';
  readonly installApp = '앱 설치';
  readonly installAppHint = '홈 화면에서 열 수 있고, 오프라인에서도 작동합니다.';
  readonly streetMapFile = '도로 지도 파일';
  readonly streetMapFileHint = '이 기기의 지도 파일을 추가하면 오프라인에서도 거리가 보입니다.';
  readonly streetMapFileInUse = '사용 중';
  readonly streetMapFileNotMap = '이 파일은 도로 지도 파일이 아닙니다.';
  readonly streetMapFileDamaged = '이 지도 파일이 손상되었습니다.';
  readonly streetMapFileNotSaved = '지도 파일을 이 기기에 저장할 수 없습니다.';
  readonly streetMapFileAdded = '도로 지도를 추가했습니다.';
  readonly streetMapFileRemove = '제거';
  readonly streetMapFileRemoved = '도로 지도를 제거했습니다.';
  readonly savedAreas = '저장한 지도 지역';
  readonly savedAreasNone = '아직 없습니다: 위치 화면에서 저장하세요.';
  readonly savedAreaUpdate = '업데이트';
  readonly savedAreaUpdated = '지역을 업데이트했습니다.';
  readonly savedAreaNotUpdated = '지역을 업데이트할 수 없습니다.';
  readonly savedAreaDeleted = '지역을 삭제했습니다.';
  /**
   * Joins two values that are already formatted: the size comes first and the date stands before
   * the verb, as Korean order needs. With '12 MB' and '어제' the result is "12 MB, 어제 저장". An empty
   * argument is not handled and would leave the comma standing alone.
   */
  savedAreaLabel(size: string, date: string): string {
    return `${size}, ${date} 저장`;
  }
  readonly installStepsTitle = '홈 화면에 추가';
  readonly installStepShare = '브라우저 도구 막대에서 공유 버튼을 탭하세요.';
  readonly installStepAddToHome = '“홈 화면에 추가”를 선택한 다음 추가를 탭하세요.';
  readonly appVersion = '버전';
  readonly updateReady = '새 버전이 준비되었습니다';
  readonly updateReload = '새로고침';
  readonly offlineReady = '이제 앱이 오프라인에서도 작동합니다.';
  readonly fileNames = '파일 이름';
  /**
   * Tells the user that the naming choice affects shared, downloaded and exported files, while
   * names in the album stay as they are.
   */
  readonly fileNamesHint = '공유, 다운로드, 내보내기에 쓰입니다. 앨범의 이름은 그대로입니다.';
  readonly fileNamesOriginal = '저장된 그대로';
  readonly fileNamesDateTime = '날짜 및 시간';
  readonly fileNamesDateTimePlace = '날짜, 시간 및 장소';
  readonly fileNamesNoteDateTime = '메모, 날짜 및 시간';
  readonly storage = '저장공간';
  readonly storageUsed = '사용됨';
  readonly storageKept = '브라우저가 앱의 사진과 동영상을 보관합니다.';
  readonly storageNotKept =
    '며칠 동안 방문하지 않으면 브라우저가 앱의 사진과 동영상을 지울 수 있습니다. 사본을 보관하려면 내보내세요.';
  readonly storageUnknown = '브라우저가 공간 정보를 알려주지 않습니다.';
  readonly rateApp = '앱 평가하기';
  readonly rateFiveStars = '별점 5개 주기';
  readonly ratio = '비율';
  readonly settings = '설정';
  readonly share = '공유';
  readonly shareToFriends = '친구에게 공유';
  readonly skipLabel = '건너뛰기';
  readonly spanishLabel = '스페인어';
  readonly templateLabel = '템플릿';
  readonly timeFormat = '시간 형식';
  readonly timer = '타이머';
  readonly video = '동영상';
  readonly videoCannotPlay = '이 동영상을 재생할 수 없습니다';
  readonly thumbnailEmpty = '비어 있음';
  readonly thumbnailError = '오류';

  readonly doYouWantToDeleteTheseItems = '이 항목들을 삭제하시겠습니까?';
  readonly itemNoLongerHere = '이 항목은 더 이상 없습니다';
  readonly goBack = '돌아가기';
  readonly fileDownloadedInstead = '이 브라우저에서는 공유할 수 없어 파일을 다운로드했습니다.';
  readonly exportAction = '내보내기';
  readonly exportAll = '모두 내보내기';
  readonly exportPreparing = '내보내기를 준비하는 중…';
  readonly exportReady = '내보내기가 준비되었습니다.';
  readonly exportNoRoom = '이 내보내기에 필요한 여유 공간이 부족합니다.';
  readonly exportFailed = '내보내기를 만들 수 없습니다.';
  readonly exportNothing = '내보낼 항목이 없습니다.';
  readonly storageNeeded = '필요한 공간';
  readonly storageFree = '여유 공간';
  readonly infoAction = '정보';
  readonly infoDateTime = '날짜 및 시간';
  readonly infoAddress = '주소';
  readonly infoNote = '메모';
  readonly infoCoordinates = '좌표';
  readonly infoAccuracy = '정확도';
  /**
   * Means the time elapsed since the position was obtained, not the age of the picture.
   */
  readonly infoFixAge = '위치의 경과 시간';
  readonly infoAltitude = '고도';
  readonly infoBearing = '방위';
  readonly infoPlaceSource = '위치 출처';
  readonly infoTimeSource = '시간 출처';
  readonly placeSourceDevice = '기기';
  readonly placeSourceManual = '지도에서 선택';
  readonly placeSourcePhoto = '사진 자체의 위치';
  readonly timeSourceDevice = '기기 시계';
  readonly timeSourceCustom = '사용자 지정';
  readonly infoPixelSize = '픽셀 크기';
  readonly infoFileSize = '파일 크기';
  readonly infoSha256 = '파일 해시';
  readonly infoComputing = '계산 중…';
  readonly copyAction = '복사';
  readonly mapCardTitle = '지도';
  readonly mapCardSubtitle = '장소별 사진 및 동영상';
  readonly mapNoPlaces = '아직 위치가 있는 사진이나 동영상이 없습니다.';
  /**
   * A fragment that starts with the counter 개, so it needs a number directly before it without a
   * space: 5 gives "5개 항목". It does not read as a label by itself.
   */
  readonly mapItems = '개 항목';
  readonly addPhotos = '사진 추가';
  readonly browseFiles = '파일 찾아보기';
  /**
   * Quotes the browseFiles label inside the sentence. If that button is renamed, this text would
   * send the user to a button that no longer exists.
   */
  readonly photosWithoutPlace =
    '일부 사진에 날짜는 있지만 장소가 없습니다. 휴대폰의 사진 선택기가 장소를 지웠을 수 있습니다. 장소를 유지하려면 “파일 찾아보기”로 추가하세요.';
  readonly photoPlaceAndTime = '사진의 장소와 시간';
  readonly filesNotAdded = '추가되지 않음';
  /**
   * The reasons from here to fileNotStoredReason have no final full stop, unlike the full
   * messages, such as storageFullTitle against storageFullReason.
   */
  readonly notAnImageReason = '이미지가 아닙니다';
  readonly imageCannotBeOpenedReason = '이 브라우저에서 이 이미지를 열 수 없습니다';
  readonly imageDamagedReason = '이미지가 손상되었거나 잘려 있습니다';
  readonly imageTooLargeReason = '이미지가 너무 큽니다';
  readonly videoDamagedReason = '동영상이 손상되었거나 잘려 있습니다';
  readonly storageFullReason = '저장 공간이 가득 찼습니다';
  readonly fileNotStoredReason = '저장할 수 없습니다';
  readonly sharedPhotosNotKept = '공유된 사진을 저장할 수 없습니다. 다시 공유해 주세요.';
  readonly sharedPhotosNotKeptStorageFull =
    '저장 공간이 가득 차서 공유된 사진을 저장할 수 없습니다. 공간을 확보한 후 다시 공유해 주세요.';
  readonly noStampWithoutLocation = '위치를 알 수 없어 사진이 스탬프 없이 저장됩니다.';
  readonly requireAccurateLocation = '정확한 위치 필요';
  /**
   * States a 50 m margin and a wait of up to 10 seconds as literal text, so both figures must
   * follow the code that does the waiting.
   */
  readonly requireAccurateLocationDetail =
    '셔터가 오차 50m 이내의 위치를 최대 10초 동안 기다립니다.';
  readonly videoStamp = '동영상 스탬프';
  readonly videoStampFixed = '고정';
  readonly videoStampRunning = '실시간';
  /**
   * Begins with the videoStampRunning label and explains that option, not the fixed one.
   */
  readonly videoStampDetail = '실시간: 녹화 중 화면에 보이는 매초의 시간과 장소.';
  readonly subtitleFile = '자막 파일';
  readonly subtitleFileDetail =
    '모든 동영상에 매초의 시간과 장소가 담긴 자막 파일이 함께 저장됩니다.';
  readonly waitingForAccurateLocation = '정확한 위치를 기다리는 중…';
  readonly noAccurateLocation =
    '정확한 위치를 받지 못했습니다. 현재 위치로 사진을 찍을 수 있습니다.';
  readonly takePhotoAnyway = '사진 찍기';
  readonly pictureNotMade = '이미지를 만들 수 없습니다. 다시 시도해 주세요.';
  readonly pictureSavedToLibrary = '이미지가 라이브러리에 저장되었습니다.';

  readonly albumLabel = '앨범';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = '확인';
  readonly genericOk = '완료';
  readonly mapLabel = '지도';
  readonly mapNorthLabel = '드래그하여 지도 회전, 탭하여 북쪽으로';
  readonly offlineMapNote = '오프라인 지도: 거리 정보 없음';
  readonly streetMapProblem = '도로 지도를 열 수 없습니다: 오프라인 지도를 표시합니다';
  readonly saveArea = '이 지역 저장';
  readonly saveAreaTitle = '오프라인에서 쓰도록 이 지역을 저장할까요?';
  readonly saveAreaConfirm = '저장';
  readonly saveAreaSaving = '지역을 저장하는 중…';
  readonly saveAreaSaved = '지역을 저장했습니다: 오프라인에서도 도로가 표시됩니다.';
  /**
   * Promises that nothing is left behind after cancelling, which holds only if the cancelling code
   * removes what was already stored.
   */
  readonly saveAreaCancelled = '저장을 취소했습니다: 남은 것이 없습니다.';
  /**
   * The 200 megabyte limit is spelled out in the sentence and does not follow a changed limit by
   * itself.
   */
  readonly saveAreaTooLarge =
    '이 지역은 너무 커서 저장할 수 없습니다(200메가바이트 초과). 확대한 뒤 다시 시도하세요.';
  readonly saveAreaNoSpace =
    '이 기기에 이 지역을 저장할 공간이 부족합니다. 확대한 뒤 다시 시도하세요.';
  readonly saveAreaEmpty = '이 화면에는 도로 지도에서 저장할 것이 없습니다.';
  readonly saveAreaFailed = '지역을 저장할 수 없습니다.';
  /**
   * The particle is written as 이(가) because the right form depends on the final sound of the
   * inserted size, which is unknown here. For '35 MB' the text says that about 35 MB of street map
   * will be stored on this device.
   */
  saveAreaSize(size: string): string {
    return `도로 지도 약 ${size}이(가) 이 기기에 저장됩니다.`;
  }
  readonly selectDate = '날짜 선택';
  readonly selectTime = '시간 선택';
  readonly a11yBack = '뒤로';
  readonly a11yCameraPreview = '카메라 미리보기';
  readonly a11yCameraTools = '카메라 도구';
  readonly a11yDismiss = '닫기';
  readonly a11yPageIndicator = '페이지 표시기';
  readonly a11yPlay = '재생';
  readonly a11yPauseVideo = '동영상 일시정지';
  readonly a11yPlayVideo = '동영상 재생';
  readonly a11yProgress = '진행률';
  readonly a11yLoading = '로드 중';
  readonly a11yRecord = '녹화';
  readonly a11yRecordingTime = '녹화 시간';
  readonly a11ySave = '저장';
  readonly a11yShare = '공유';
  readonly a11yShutter = '셔터';
  readonly a11yStopRecording = '녹화 중지';
  readonly a11ySwitchCamera = '카메라 전환';
  readonly cameraUnavailable =
    '카메라를 사용할 수 없습니다. 브라우저의 사이트 설정에서 이 사이트의 카메라 사용을 허용한 다음 카메라를 다시 여세요.';
  /**
   * This message and the next two give the same steps for unblocking location and differ in the
   * last one: reopen the camera, tap the current location again, or go back and reopen the photo.
   * A change to the shared steps belongs in all three.
   */
  readonly locationRefusedMessage =
    '이 사이트에서 위치가 차단되어 있습니다. 주소 표시줄 옆의 아이콘을 탭하고 사이트 설정에서 위치를 허용한 다음 카메라를 다시 여세요.';
  readonly locationScreenRefusedMessage =
    '이 사이트에서 위치가 차단되어 있습니다. 주소 표시줄 옆의 아이콘을 탭하고 사이트 설정에서 위치를 허용한 다음 현재 위치를 다시 탭하세요. 수동으로 지점을 고를 수도 있습니다.';
  readonly importStampingRefusedMessage =
    '이 사이트에서 위치가 차단되어 있습니다. 주소 표시줄 옆의 아이콘을 탭하고 사이트 설정에서 위치를 허용한 다음 뒤로 돌아가 사진을 다시 여세요.';
  readonly noBackCamera =
    '후면 카메라를 찾을 수 없습니다. 카메라 전환 버튼으로 다른 카메라를 여세요.';
  readonly photoSaveFailed = '사진을 저장할 수 없습니다.';
  readonly stampingFailedMessage =
    '녹화는 보관되어 있습니다. 다시 시도하면 스탬프를 추가해 저장합니다.';
  readonly stampingFailedTitle = '동영상에 스탬프를 추가할 수 없습니다.';
  readonly tryAgain = '다시 시도';
  /**
   * A video without a known location is reported as not saved, whereas noStampWithoutLocation says
   * a photo is still saved, only without its stamp.
   */
  readonly videoNoStamp = '동영상이 저장되지 않았습니다: 스탬프에 넣을 위치를 알 수 없습니다.';
  readonly videoSaveFailed = '동영상을 저장할 수 없습니다.';
  /**
   * Tells the user the recording is still held, which videoSaveFailed does not claim, so the two
   * are not interchangeable.
   */
  readonly videoNotSavedStorageFull =
    '동영상이 앨범에 저장되지 않았지만 보관되어 있습니다. 공간을 확보한 후 다시 시도하세요.';
  readonly videoSavedTitle = '동영상이 저장되었습니다!';
  readonly textCopiedToClipboard = '클립보드에 복사했습니다';
  readonly shareUnavailable = '이 브라우저에서는 공유할 수 없으며 텍스트를 복사하지도 못했습니다.';
  readonly reallowLocationInBrowser =
    '이 사이트는 더 이상 위치를 요청할 수 없습니다. 주소 표시줄 옆의 아이콘을 눌러 사이트 설정을 열고 위치를 허용한 뒤 돌아오세요.';

  readonly adBadge = '광고';
  readonly a11yAdvertisement = '광고';
  readonly a11yCloseAd = '광고 닫기';
  readonly adContinueToApp = '앱으로 계속';
  readonly adPhotoHeadline = '모든 사진에 스탬프';
  readonly adPhotoBody = '주소, 좌표, 날짜와 시간을 찍는 순간 사진에 얹습니다.';
  readonly adPhotoAction = '사진 찍기';
  readonly adVideoHeadline = '어디인지 알려 주는 동영상';
  readonly adVideoBody = '최대 15초까지 녹화하면 위치 스탬프가 영상에 새겨집니다.';
  readonly adVideoAction = '동영상 녹화';
  readonly adLayoutsHeadline = '네 가지 스탬프 레이아웃';
  readonly adLayoutsBody = '사진에 어울리는 패널을 고르세요. 실시간 지도는 넣어도, 빼도 됩니다.';
  readonly adLayoutsAction = '레이아웃 보기';
  readonly adPickSpotHeadline = '어느 곳이든 스탬프';
  readonly adPickSpotBody = '현재 위치를 쓰거나 지도에서 직접 장소를 고르세요.';
  readonly adPickSpotAction = '지도 열기';
  readonly adImportHeadline = '예전 사진에 새 스탬프';
  readonly adImportBody = '라이브러리에 있는 사진에 위치 스탬프를 더하세요.';
  readonly adImportAction = '사진 가져오기';

  readonly albumRecent = '최근 항목';
  readonly albumImported = '가져온 사진';

  /**
   * Korean names the total first, so the arguments appear in reverse order: pageOfCount(2, 5)
   * gives "5페이지 중 2페이지". Page is printed as received, so the caller passes a number counted from
   * 1.
   */
  pageOfCount(page: number, count: number): string {
    return `${count}페이지 중 ${page}페이지`;
  }

  /**
   * Puts the label and the value on separate lines with \n. The value is a string inserted
   * unchanged, so rounding and hemisphere are settled before the call; longitude does the same.
   */
  latitude(value: string): string {
    return `위도\n${value}`;
  }

  longitude(value: string): string {
    return `경도\n${value}`;
  }
}
