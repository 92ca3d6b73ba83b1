/*
 * Supplies the Japanese wording of the interface as one class: fixed texts are fields set on
 * construction, and texts with a value are methods that return a filled template. The methods
 * depend on their arguments alone, so there is no shared state and no order of calls to respect.
 * Arguments are inserted unchanged, and a sentence may place them in a different order from its
 * parameter list, as Japanese word order requires. Some messages quote other labels in 「」
 * brackets, which ties their wording together.
 */
import type { AppLocalizations } from './AppLocalizations';

// Japanese names the camera and library tab "ビデオ" and a video item "動画", as phones here do.
export class AppLocalizationsJa implements AppLocalizations {
  readonly addLocationToImage = '画像に位置情報を追加';
  readonly addLocationToVideo = '動画に位置情報を追加';
  readonly auto = '自動';
  readonly camera = 'カメラ';
  readonly chinaLabel = '中国語';
  readonly currentDateTime = '現在の日時';
  /**
   * Means "current location", not just "current", so it fits a choice of place but not one of
   * time; currentDateTime has its own wording for that.
   */
  readonly currentLabel = '現在地';
  readonly customDateTime = 'カスタム日時';
  readonly customLabel = 'カスタム';
  readonly dateFormat = '日付の形式';
  readonly dateTimeFormat = '日時の形式';
  readonly dateTimeType = '日時の種類';
  readonly displayMap = '地図を表示';
  readonly stampDetails = 'スタンプの詳細';
  readonly stampNote = 'メモ';
  /**
   * Repeats the limits of two lines and 120 characters as text only; they have to match whatever
   * limit is applied to the note.
   */
  readonly stampNoteHint = '2行・120文字まで';
  readonly coordinateFormat = '座標の形式';
  readonly coordinateDecimal = '度（10進数）';
  readonly coordinateDms = '度・分・秒';
  readonly coordinateDdm = '度・分（10進数）';
  readonly utmLabel = 'UTM';
  readonly mgrsLabel = 'MGRS';
  readonly plusCodeLabel = 'プラスコード';
  readonly showAccuracy = '精度を表示';
  readonly showAltitude = '高度を表示';
  readonly altitudeUnit = '高度の単位';
  readonly metres = 'メートル';
  readonly feet = 'フィート';
  readonly showBearing = '方位を表示';
  readonly showSeconds = '秒を表示';
  readonly stampClock = 'スタンプの時刻';
  readonly deviceTime = '端末の時刻';
  readonly placeTime = '撮影地の時刻';
  readonly utcLabel = 'UTC';
  readonly showTimeZone = 'タイムゾーンを表示';
  readonly stampAltitude = '標高';
  /**
   * Eight directions clockwise from north, one space between them. Counting from 0, south is entry
   * 180 / 45 = 4, 南. The two-character names such as 北東 are single entries and must not be split
   * by a space.
   */
  readonly compassPoints = '北 北東 東 南東 南 南西 西 北西';
  /**
   * Two sentences without a \n between them, so where the line wraps is left to the layout;
   * onboarding1DescriptionLabel, by contrast, sets its break itself.
   */
  readonly doYouLikeThisAppDescription =
    'より良いユーザー体験のために日々改善に取り組んでいます。評価していただけると大変うれしいです';
  readonly doYouLikeThisAppLabel = 'このアプリは気に入りましたか？';
  readonly doYouWantToDeleteThisImage = 'この画像を削除しますか？';
  readonly doYouWantToDeleteThisVideo = 'この動画を削除しますか？';
  readonly englishLabel = '英語';
  readonly errorPageBackToStart = '最初に戻る';
  readonly flash = 'フラッシュ';
  readonly frenchLabel = 'フランス語';
  readonly full = 'フル';
  readonly genericAccessibility = 'ユーザー補助';
  readonly genericCancel = 'キャンセル';
  readonly genericContinue = '続ける';
  readonly genericDelete = '削除';
  readonly genericPhoto = '写真';
  readonly genericVideo = '動画';
  readonly grid = 'グリッド';
  readonly imageSavedTitle = '画像を保存しました！';
  readonly imageSavedWithoutLocation = '位置情報なしで画像を保存しました';
  readonly manualPointUnreadable = '選んだ地点を読み取れません。地図でもう一度選んでください。';
  readonly storageFullTitle = 'ストレージがいっぱいです。';
  readonly importPhotos = '写真を読み込む';
  readonly indianLabel = 'ヒンディー語';
  readonly japanLabel = '日本語';
  readonly koreaLabel = '韓国語';
  /**
   * Japanese writes the unit 秒 directly after the digits, so no space is needed here.
   */
  readonly label10s = '10秒';
  readonly label3s = '3秒';
  readonly label5s = '5秒';
  readonly languageLabel = '言語';
  readonly languages = '言語設定';
  readonly libraryLabel = 'ライブラリ';
  readonly location = '位置情報';
  readonly locationPermission = '位置情報の許可';
  readonly manual = '手動';
  readonly nextLabel = '次へ';
  readonly noPhotoHere = '写真がありません';
  readonly notifyPermission = '通知の許可';
  readonly noVideoHere = '動画がありません';
  readonly off = 'オフ';
  readonly on = 'オン';
  readonly onboarding1DescriptionLabel = '位置情報を自動で記録して\n訪れた場所を思い出そう';
  readonly onboarding2DescriptionLabel = 'その瞬間と場所を正確に記録';
  readonly onboarding3DescriptionLabel = 'テンプレートで写真の整理をもっと簡単に';
  readonly onboarding4DescriptionLabel = 'どこにいても好きな場所を表示';
  readonly onboardingWelcomeTitle = 'Tambrelへようこそ';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel =
    '「Tambrel」を使用するには通知を許可してください';
  readonly portugueseLabel = 'ポルトガル語';
  readonly preferences = '環境設定';
  readonly photoQuality = '写真の画質';
  readonly photoQualityStandard = '標準';
  readonly photoQualityHigh = '高画質';
  /**
   * Starts with the text of photoQualityHigh as its subject; the two need the same word, or the
   * hint would describe an option the user can't find.
   */
  readonly photoQualityHighHint =
    '高画質はカメラ本来の解像度で保存します。ファイルは大きくなります。';
  readonly photoQualityMark = '高画質';
  readonly photoQualityMarkLabel = '高画質で撮影';
  readonly installApp = 'アプリをインストール';
  readonly installAppHint = 'ホーム画面から開けます。オフラインでも使えます。';
  readonly streetMapFile = '道路地図ファイル';
  readonly streetMapFileHint =
    'この端末の地図ファイルを追加すると、オフラインでも通りが表示されます。';
  readonly streetMapFileInUse = '使用中';
  readonly streetMapFileNotMap = 'このファイルは道路地図ファイルではありません。';
  readonly streetMapFileDamaged = 'この地図ファイルは壊れています。';
  readonly streetMapFileNotSaved = '地図ファイルをこの端末に保存できませんでした。';
  readonly streetMapFileAdded = '道路地図を追加しました。';
  readonly streetMapFileRemove = '削除';
  readonly streetMapFileRemoved = '道路地図を削除しました。';
  readonly savedAreas = '保存した地図エリア';
  readonly savedAreasNone = 'まだありません：位置画面から保存できます。';
  readonly savedAreaUpdate = '更新';
  readonly savedAreaUpdated = 'エリアを更新しました。';
  readonly savedAreaNotUpdated = 'エリアを更新できませんでした。';
  readonly savedAreaDeleted = 'エリアを削除しました。';
  /**
   * The result reads size, then date: "12 MB" and "5月3日" give "12 MB、5月3日 に保存". Both parameters
   * are strings, so swapping them at a call would compile and produce a wrong sentence.
   */
  savedAreaLabel(size: string, date: string): string {
    return `${size}、${date} に保存`;
  }
  readonly installStepsTitle = 'ホーム画面に追加';
  readonly installStepShare = 'ブラウザのツールバーの共有ボタンをタップします。';
  /**
   * Both quoted names are controls of the browser, not of this app: first the menu entry, then the
   * button that confirms it. The first repeats installStepsTitle.
   */
  readonly installStepAddToHome = '「ホーム画面に追加」を選び、「追加」をタップします。';
  readonly appVersion = 'バージョン';
  readonly updateReady = '新しいバージョンの準備ができました';
  readonly updateReload = '再読み込み';
  readonly offlineReady = 'アプリはオフラインでも使えるようになりました。';
  readonly fileNames = 'ファイル名';
  readonly fileNamesHint =
    '共有・ダウンロード・エクスポート時の名前です。アルバム内の名前は変わりません。';
  readonly fileNamesOriginal = '保存時のまま';
  readonly fileNamesDateTime = '日時';
  readonly fileNamesDateTimePlace = '日時と場所';
  readonly fileNamesNoteDateTime = 'メモと日時';
  readonly storage = 'ストレージ';
  readonly storageUsed = '使用中';
  readonly storageKept = 'ブラウザーはアプリの写真と動画を保持します。';
  /**
   * Says that the browser may erase the photos and videos after a while without a visit, and names
   * export as the way to keep a copy. storageKept is the text for the opposite state, so showing
   * the wrong one of the two would mislead the user about possible loss.
   */
  readonly storageNotKept =
    'しばらくアクセスしないと、ブラウザーがアプリの写真と動画を消去することがあります。コピーを残すにはエクスポートしてください。';
  readonly storageUnknown = 'ブラウザーは容量を示していません。';
  readonly rateApp = 'アプリを評価';
  readonly rateFiveStars = '星5つで評価';
  readonly ratio = '比率';
  readonly settings = '設定';
  readonly share = '共有';
  readonly shareToFriends = '友達に共有';
  readonly skipLabel = 'スキップ';
  readonly spanishLabel = 'スペイン語';
  readonly templateLabel = 'テンプレート';
  readonly timeFormat = '時刻の形式';
  readonly timer = 'タイマー';
  /**
   * The one text in this class that uses ビデオ; genericVideo and the messages say 動画. Replacing
   * either word throughout would remove that distinction.
   */
  readonly video = 'ビデオ';
  readonly videoCannotPlay = 'この動画は再生できません';
  readonly thumbnailEmpty = '空';
  readonly thumbnailError = 'エラー';

  readonly doYouWantToDeleteTheseItems = 'これらの項目を削除しますか？';
  readonly itemNoLongerHere = 'この項目はもうありません';
  readonly goBack = '戻る';
  readonly fileDownloadedInstead =
    'このブラウザでは共有できないため、ファイルをダウンロードしました。';
  readonly exportAction = 'エクスポート';
  readonly exportAll = 'すべてエクスポート';
  readonly exportPreparing = 'エクスポートを準備しています…';
  readonly exportReady = 'エクスポートの準備ができました。';
  readonly exportNoRoom = 'このエクスポートに必要な空き容量がありません。';
  readonly exportFailed = 'エクスポートを作成できませんでした。';
  readonly exportNothing = 'エクスポートするものがありません。';
  readonly storageNeeded = '必要な容量';
  readonly storageFree = '空き容量';
  readonly infoAction = '情報';
  readonly infoDateTime = '日時';
  readonly infoAddress = '住所';
  readonly infoNote = 'メモ';
  readonly infoCoordinates = '座標';
  readonly infoAccuracy = '精度';
  readonly infoFixAge = '位置情報の経過時間';
  readonly infoAltitude = '高度';
  readonly infoBearing = '方位';
  readonly infoPlaceSource = '場所の取得元';
  readonly infoTimeSource = '時刻の取得元';
  readonly placeSourceDevice = '端末';
  readonly placeSourceManual = '地図で選択';
  /**
   * Spells out "position recorded in the photo", so it is understood without the label beside it.
   */
  readonly placeSourcePhoto = '写真に記録された位置';
  readonly timeSourceDevice = '端末の時計';
  readonly timeSourceCustom = 'カスタム';
  readonly infoPixelSize = 'ピクセルサイズ';
  readonly infoFileSize = 'ファイルサイズ';
  readonly infoSha256 = 'ファイルのハッシュ値';
  readonly infoComputing = '計算中…';
  readonly copyAction = 'コピー';
  readonly mapCardTitle = '地図';
  readonly mapCardSubtitle = '場所ごとの写真と動画';
  readonly mapNoPlaces = '場所のある写真や動画はまだありません。';
  /**
   * A counter word, which reads correctly straight after a number, as in 3件, and does not change
   * for the plural. By itself it does not mean "items", so it can't serve as a heading.
   */
  readonly mapItems = '件';
  readonly addPhotos = '写真を追加';
  readonly browseFiles = 'ファイルを参照';
  /**
   * The name in brackets is the exact text of browseFiles. It sends the user to the control that
   * can keep the place, so both must be changed together.
   */
  readonly photosWithoutPlace =
    '日付はあるのに場所がない写真があります。スマートフォンの写真ピッカーが場所を削除した可能性があります。場所を残すには「ファイルを参照」から追加してください。';
  readonly photoPlaceAndTime = '写真の場所と日時';
  readonly filesNotAdded = '追加されなかったファイル';
  readonly notAnImageReason = '画像ではありません';
  readonly imageCannotBeOpenedReason = 'このブラウザではこの画像を開けません';
  readonly imageDamagedReason = '画像が壊れているか途中で切れています';
  readonly imageTooLargeReason = '画像が大きすぎます';
  readonly videoDamagedReason = '動画が壊れているか途中で切れています';
  readonly storageFullReason = 'ストレージがいっぱいです';
  readonly fileNotStoredReason = '保存できませんでした';
  readonly sharedPhotosNotKept = '共有された写真を保存できませんでした。もう一度共有してください。';
  readonly sharedPhotosNotKeptStorageFull =
    'ストレージがいっぱいのため、共有された写真を保存できませんでした。空き容量を増やしてから、もう一度共有してください。';
  /**
   * Here the photo is still saved, without its stamp; videoNoStamp says that a video in the same
   * situation is not saved.
   */
  readonly noStampWithoutLocation = '位置情報がないため、写真はスタンプなしで保存されます。';
  readonly requireAccurateLocation = '正確な位置情報を必須にする';
  /**
   * 誤差50 m以内 means an error of at most 50 metres, and 最大10秒 a wait of up to 10 seconds. Both
   * figures are fixed text and must follow the values in use.
   */
  readonly requireAccurateLocationDetail = 'シャッターは誤差50 m以内の位置情報を最大10秒待ちます。';
  readonly videoStamp = '動画のスタンプ';
  readonly videoStampFixed = '固定';
  readonly videoStampRunning = '連続';
  /**
   * The word before the colon is the text of videoStampRunning, so it has to be renamed along with
   * that option.
   */
  readonly videoStampDetail = '連続：録画中に画面に表示される、1秒ごとの時刻と場所。';
  readonly subtitleFile = '字幕ファイル';
  readonly subtitleFileDetail = '各動画に、1秒ごとの時刻と場所を記した字幕ファイルが付きます。';
  readonly waitingForAccurateLocation = '正確な位置情報を待っています…';
  readonly noAccurateLocation =
    '正確な位置情報を取得できませんでした。現在の位置情報のまま撮影できます。';
  /**
   * Says only "take the photo"; noAccurateLocation supplies the reason, that the position is less
   * exact than wanted.
   */
  readonly takePhotoAnyway = '撮影する';
  readonly pictureNotMade = '画像を作成できませんでした。もう一度お試しください。';
  readonly pictureSavedToLibrary = '画像はライブラリに保存されました。';

  readonly albumLabel = 'アルバム';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = '確定';
  readonly genericOk = '決定';
  readonly mapLabel = '地図';
  readonly mapNorthLabel = 'ドラッグで地図を回転、タップで北向きに戻す';
  readonly offlineMapNote = 'オフライン地図：通りは表示されません';
  readonly streetMapProblem = '道路地図を開けませんでした：オフライン地図を表示しています';
  readonly saveArea = 'このエリアを保存';
  readonly saveAreaTitle = 'このエリアをオフライン用に保存しますか？';
  readonly saveAreaConfirm = '保存';
  readonly saveAreaSaving = 'エリアを保存しています…';
  readonly saveAreaSaved = 'エリアを保存しました：オフラインでも道路が表示されます。';
  readonly saveAreaCancelled = '保存をキャンセルしました：何も残っていません。';
  /**
   * Names the limit of 200 megabytes in words. Zooming in is offered as the remedy because a
   * smaller area needs less data.
   */
  readonly saveAreaTooLarge =
    'このエリアは大きすぎて保存できません（200 メガバイト超）。拡大してからもう一度お試しください。';
  readonly saveAreaNoSpace =
    'このデバイスにはこのエリアを保存する空き容量がありません。拡大してからもう一度お試しください。';
  readonly saveAreaEmpty = 'この表示範囲には道路地図の保存できるデータがありません。';
  readonly saveAreaFailed = 'エリアを保存できませんでした。';
  /**
   * 約 already means "about", so pass a bare amount with its unit: "45 MB" gives "道路地図の約 45 MB
   * をこのデバイスに保存します。".
   */
  saveAreaSize(size: string): string {
    return `道路地図の約 ${size} をこのデバイスに保存します。`;
  }
  readonly selectDate = '日付を選択';
  readonly selectTime = '時刻を選択';
  readonly a11yBack = '戻る';
  readonly a11yCameraPreview = 'カメラのプレビュー';
  readonly a11yCameraTools = 'カメラツール';
  readonly a11yDismiss = '閉じる';
  readonly a11yPageIndicator = 'ページインジケーター';
  readonly a11yPlay = '再生';
  readonly a11yPauseVideo = '動画を一時停止';
  readonly a11yPlayVideo = '動画を再生';
  readonly a11yProgress = '進行状況';
  readonly a11yLoading = '読み込み中';
  readonly a11yRecord = '録画';
  readonly a11yRecordingTime = '録画時間';
  readonly a11ySave = '保存';
  readonly a11yShare = '共有';
  readonly a11yShutter = 'シャッター';
  readonly a11yStopRecording = '録画を停止';
  readonly a11ySwitchCamera = 'カメラを切り替え';
  readonly cameraUnavailable =
    'カメラを使用できません。ブラウザのサイト設定でこのサイトにカメラの使用を許可してから、カメラをもう一度開いてください。';
  readonly locationRefusedMessage =
    'このサイトでは位置情報がブロックされています。アドレスバーの横のアイコンをタップし、サイトの設定で位置情報を許可してから、カメラをもう一度開いてください。';
  /**
   * Quotes currentLabel and manual in brackets, so a change to either label has to be repeated
   * here. The steps for unblocking location are the same as in locationRefusedMessage and
   * importStampingRefusedMessage; only the closing step differs.
   */
  readonly locationScreenRefusedMessage =
    'このサイトでは位置情報がブロックされています。アドレスバーの横のアイコンをタップし、サイトの設定で位置情報を許可してから、もう一度「現在地」をタップしてください。「手動」で地点を選ぶこともできます。';
  readonly importStampingRefusedMessage =
    'このサイトでは位置情報がブロックされています。アドレスバーの横のアイコンをタップし、サイトの設定で位置情報を許可してから、前の画面に戻って写真をもう一度開いてください。';
  /**
   * 切り替えボタン refers to the control whose accessible name is a11ySwitchCamera; both use 切り替え so that
   * the user can match them.
   */
  readonly noBackCamera =
    '背面カメラが見つかりません。切り替えボタンでもう一方のカメラを開いてください。';
  readonly photoSaveFailed = '写真を保存できませんでした。';
  /**
   * Promises that the recording is kept and that a new try adds the stamp and saves, so it is true
   * only while the recording is still held.
   */
  readonly stampingFailedMessage =
    '録画は保持されています。もう一度試すとスタンプを追加して保存します。';
  readonly stampingFailedTitle = '動画にスタンプを追加できませんでした。';
  readonly tryAgain = '再試行';
  readonly videoNoStamp = '動画は保存されませんでした：スタンプの位置情報が不明です。';
  readonly videoSaveFailed = '動画を保存できませんでした。';
  /**
   * Unlike videoSaveFailed, this gives a cause and a remedy: the video is kept outside the album,
   * and space must be freed before trying again.
   */
  readonly videoNotSavedStorageFull =
    '動画はアルバムに保存されませんでしたが、保持されています。空き容量を増やしてから、もう一度お試しください。';
  readonly videoSavedTitle = '動画を保存しました！';
  readonly textCopiedToClipboard = 'クリップボードにコピーしました';
  readonly shareUnavailable =
    'このブラウザでは共有できず、テキストをコピーすることもできませんでした。';
  /**
   * Once the site can no longer ask for the position, the permission can be restored only in the
   * browser's settings, so the text leads there and then back to the app.
   */
  readonly reallowLocationInBrowser =
    'このサイトは位置情報を求めることができなくなりました。アドレスバーの横のアイコンをタップしてサイトの設定を開き、位置情報を許可してから戻ってください。';

  readonly adBadge = '広告';
  readonly a11yAdvertisement = '広告';
  readonly a11yCloseAd = '広告を閉じる';
  readonly adContinueToApp = 'アプリに進む';
  readonly adPhotoHeadline = 'すべての写真にスタンプ';
  readonly adPhotoBody = '住所、座標、日付と時刻を、撮ったその場で写真に重ねます。';
  readonly adPhotoAction = '写真を撮る';
  readonly adVideoHeadline = '場所がわかる動画';
  /**
   * The limit of 15 seconds is part of the text and has to be kept in step with the recorder's.
   */
  readonly adVideoBody = '最大15秒まで録画でき、位置スタンプが動画に焼き込まれます。';
  readonly adVideoAction = '動画を撮る';
  readonly adLayoutsHeadline = '4種類のスタンプレイアウト';
  readonly adLayoutsBody = '写真に合うパネルを選べます。ライブマップ付きでも、なしでも。';
  readonly adLayoutsAction = 'レイアウトを見る';
  readonly adPickSpotHeadline = 'どこでもスタンプ';
  readonly adPickSpotBody = '現在地を使うか、地図上で場所を選べます。';
  readonly adPickSpotAction = '地図を開く';
  readonly adImportHeadline = '昔の写真に新しいスタンプ';
  readonly adImportBody = 'ライブラリにある写真に位置スタンプを追加できます。';
  readonly adImportAction = '写真を読み込む';

  readonly albumRecent = '最近の項目';
  readonly albumImported = '読み込んだ写真';

  /**
   * The total comes first in Japanese, so the template uses the parameters in reverse:
   * pageOfCount(2, 5) gives "5 ページ中 2 ページ目". Callers still pass page before count, and both are
   * numbers, so the compiler won't notice a swap.
   */
  pageOfCount(page: number, count: number): string {
    return `${count} ページ中 ${page} ページ目`;
  }

  /**
   * Label and value are joined by a newline, giving two lines where line breaks are kept.
   * longitude has the same shape, so the two can stand side by side.
   */
  latitude(value: string): string {
    return `緯度\n${value}`;
  }

  longitude(value: string): string {
    return `経度\n${value}`;
  }
}
