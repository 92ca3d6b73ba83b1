/*
 * Holds the Chinese texts of the interface as one table, written in simplified characters. Fixed
 * texts are plain string fields, while texts that need a value are methods that build the string
 * on each call. The lookup picks this table by language code alone, so a locale such as zh-Hant
 * with country TW gets these same texts. Components reach the table through the scope's context,
 * and Language reads its own names from it by key. The one import is type-only and vanishes at run
 * time, so loading this table pulls in no other module.
 */
import type { AppLocalizations } from './AppLocalizations';

/**
 * The implements clause makes the type checker report a key that is missing here or has the wrong
 * type. It does not compare wording, so a text left in another language would pass.
 */
export class AppLocalizationsZh implements AppLocalizations {
  readonly addLocationToImage = '为图片添加位置';
  readonly addLocationToVideo = '为视频添加位置';
  readonly auto = '自动';
  readonly camera = '相机';
  /**
   * Language.chinese finds its display name under this key. The value names the language, not the
   * country, as do the values of japanLabel, koreaLabel and indianLabel.
   */
  readonly chinaLabel = '中文';
  readonly currentDateTime = '当前日期和时间';
  readonly currentLabel = '当前位置';
  readonly customDateTime = '自定义日期和时间';
  readonly customLabel = '自定义';
  readonly dateFormat = '日期格式';
  readonly dateTimeFormat = '日期和时间格式';
  readonly dateTimeType = '日期和时间类型';
  readonly displayMap = '显示地图';
  /**
   * The \n is a line break inside the text, splitting it into two sentences on two lines where the
   * display keeps line breaks.
   */
  readonly doYouLikeThisAppDescription =
    '我们正在努力提供更好的用户体验。\n如果您能为我们评分，我们将不胜感激';
  readonly doYouLikeThisAppLabel = '您喜欢这个应用吗？';
  /**
   * Chinese measure words differ by noun: 张 for a picture here, 个 for a video in the next text.
   * Swapping the noun in a shared sentence would therefore read wrongly.
   */
  readonly doYouWantToDeleteThisImage = '要删除这张图片吗？';
  readonly doYouWantToDeleteThisVideo = '要删除这个视频吗？';
  readonly englishLabel = '英语';
  readonly errorPageBackToStart = '返回首页';
  readonly flash = '闪光灯';
  readonly frenchLabel = '法语';
  readonly full = '全屏';
  readonly genericAccessibility = '无障碍';
  readonly genericCancel = '取消';
  readonly genericContinue = '继续';
  readonly genericDelete = '删除';
  readonly genericPhoto = '照片';
  readonly genericVideo = '视频';
  readonly grid = '网格';
  readonly imageSavedTitle = '图片已保存！';
  readonly imageSavedWithoutLocation = '图片已保存，但没有位置信息';
  readonly manualPointUnreadable = '无法读取所选地点。请在地图上重新选择。';
  /**
   * A full sentence with its closing mark, while storageFullReason below has the same words
   * without one.
   */
  readonly storageFullTitle = '存储空间已满。';
  readonly importPhotos = '导入照片';
  readonly indianLabel = '印地语';
  readonly japanLabel = '日语';
  readonly koreaLabel = '韩语';
  readonly label10s = '10秒';
  readonly label3s = '3秒';
  readonly label5s = '5秒';
  readonly languageLabel = '语言';
  readonly languages = '语言设置';
  readonly libraryLabel = '图库';
  readonly location = '位置';
  readonly locationPermission = '位置权限';
  readonly manual = '手动';
  readonly nextLabel = '下一步';
  readonly noPhotoHere = '这里没有照片';
  readonly notifyPermission = '通知权限';
  readonly noVideoHere = '这里没有视频';
  readonly off = '关闭';
  readonly on = '开启';
  /**
   * The line break is placed by hand after the comma, so a reworded text needs its break placed
   * again.
   */
  readonly onboarding1DescriptionLabel = '自动标记位置，\n记住去过的每一个地方';
  readonly onboarding2DescriptionLabel = '精准记录每个瞬间与位置';
  readonly onboarding3DescriptionLabel = '使用模板轻松整理照片';
  readonly onboarding4DescriptionLabel = '自定义位置，走到哪里都能显示';
  readonly onboardingWelcomeTitle = '欢迎使用 Tambrel';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel = '请授予通知权限以使用“Tambrel”';
  readonly portugueseLabel = '葡萄牙语';
  readonly preferences = '偏好设置';
  readonly photoQuality = '照片画质';
  readonly photoQualityStandard = '标准';
  readonly photoQualityHigh = '高画质';
  readonly photoQualityHighHint = '高画质以相机的完整分辨率保存，文件会更大。';
  readonly photoQualityMark = '高清';
  readonly photoQualityMarkLabel = '高画质拍照';
  readonly rateApp = '为应用评分';
  readonly rateFiveStars = '给个五星好评';
  readonly ratio = '比例';
  readonly settings = '设置';
  readonly share = '分享';
  readonly shareToFriends = '分享给好友';
  readonly skipLabel = '跳过';
  readonly spanishLabel = '西班牙语';
  readonly templateLabel = '模板';
  readonly timeFormat = '时间格式';
  readonly timer = '定时器';
  readonly video = '视频';
  readonly videoCannotPlay = '无法播放此视频';
  readonly thumbnailEmpty = '空';
  readonly thumbnailError = '错误';

  readonly doYouWantToDeleteTheseItems = '要删除这些项目吗？';
  readonly itemNoLongerHere = '此项目已不在这里';
  readonly goBack = '返回';
  readonly fileDownloadedInstead = '此浏览器不支持分享，因此已下载该文件。';
  readonly addPhotos = '添加照片';
  readonly photoPlaceAndTime = '照片的地点和时间';
  /**
   * Heading-like text without a full stop. The reasons that follow are short phrases in the same
   * style, so a new reason should also leave out the closing mark.
   */
  readonly filesNotAdded = '未添加';
  readonly notAnImageReason = '不是图片';
  readonly imageCannotBeOpenedReason = '此浏览器无法打开此图片';
  readonly imageDamagedReason = '图片已损坏或不完整';
  readonly imageTooLargeReason = '图片太大';
  readonly videoDamagedReason = '视频已损坏或不完整';
  readonly storageFullReason = '存储空间已满';
  readonly fileNotStoredReason = '无法保存';
  readonly noStampWithoutLocation = '无法获取位置，因此照片将不带水印保存。';
  readonly requireAccurateLocation = '要求精确位置';
  /**
   * The 10 seconds and 50 metres are written into the sentence, not filled in. If the shutter's
   * limits change, this text must be edited as well.
   */
  readonly requireAccurateLocationDetail = '快门最多等待 10 秒，直到获得误差 50 米以内的位置。';
  readonly videoStamp = '视频水印';
  readonly videoStampFixed = '固定';
  readonly videoStampRunning = '实时';
  readonly videoStampDetail = '实时：录制时屏幕上显示的每一秒的时间和地点。';
  readonly subtitleFile = '字幕文件';
  readonly subtitleFileDetail = '每个视频都附带一个记录每秒时间和地点的字幕文件。';
  readonly waitingForAccurateLocation = '正在等待精确位置…';
  /**
   * Says that a photo can still be taken with the present position; takePhotoAnyway just below is
   * the short wording for doing so.
   */
  readonly noAccurateLocation = '未获得精确位置。你可以使用当前位置拍照。';
  readonly takePhotoAnyway = '拍照';
  readonly pictureNotMade = '无法生成图片，请重试。';
  readonly pictureSavedToLibrary = '图片已保存到图库。';

  readonly albumLabel = '相册';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = '确认';
  /**
   * Close in meaning to confirm above but a different word, 确定 against 确认, so the two keys are not
   * interchangeable.
   */
  readonly genericOk = '确定';
  readonly mapLabel = '地图';
  readonly mapNorthLabel = '拖动以旋转地图，点按以朝向正北';
  readonly selectDate = '选择日期';
  readonly selectTime = '选择时间';
  readonly a11yBack = '返回';
  readonly a11yCameraPreview = '相机预览';
  readonly a11yCameraTools = '相机工具';
  /**
   * Same word as off, but here it means closing something rather than a switched-off setting.
   * Keeping two keys lets either be reworded alone.
   */
  readonly a11yDismiss = '关闭';
  readonly a11yPageIndicator = '页面指示器';
  readonly a11yPlay = '播放';
  readonly a11yPauseVideo = '暂停视频';
  readonly a11yPlayVideo = '播放视频';
  readonly a11yProgress = '进度';
  readonly a11yLoading = '加载中';
  readonly a11yRecord = '录制';
  readonly a11yRecordingTime = '录制时间';
  readonly a11ySave = '保存';
  readonly a11yShare = '分享';
  readonly a11yShutter = '快门';
  readonly a11yStopRecording = '停止录制';
  readonly a11ySwitchCamera = '切换相机';
  readonly cameraUnavailable =
    '相机不可用。请在浏览器的网站设置中允许此网站使用相机，然后重新打开相机。';
  readonly locationRefusedMessage =
    '此网站的位置信息已被阻止。请点按地址栏旁的图标，打开网站设置并允许位置信息，然后重新打开相机。';
  /**
   * Quotes two labels, 当前位置 and 手动, which are the values of currentLabel and manual. Rewording
   * either label means changing this sentence too, or it will name a choice the user cannot find.
   */
  readonly locationScreenRefusedMessage =
    '此网站的位置信息已被阻止。请点按地址栏旁的图标，打开网站设置并允许位置信息，然后再次点按“当前位置”，或用“手动”选一个点。';
  readonly importStampingRefusedMessage =
    '此网站的位置信息已被阻止。请点按地址栏旁的图标，打开网站设置并允许位置信息，然后返回并重新打开这张照片。';
  readonly noBackCamera = '未找到后置摄像头。请使用切换按钮打开另一个摄像头。';
  readonly photoSaveFailed = '无法保存照片。';
  readonly stampingFailedMessage = '您的录像已保留。请重试以添加印记并保存。';
  readonly stampingFailedTitle = '无法为视频添加印记。';
  readonly tryAgain = '重试';
  readonly videoNoStamp = '视频未保存：印记所需的位置未知。';
  readonly videoSaveFailed = '无法保存视频。';
  /**
   * Tells the user two things at once: the video is not in the album, yet it is kept, so freeing
   * space and trying again can still succeed.
   */
  readonly videoNotSavedStorageFull = '视频未保存到相册，但已保留。请释放一些空间后重试。';
  readonly videoSavedTitle = '视频已保存！';
  readonly textCopiedToClipboard = '已复制到剪贴板';
  readonly shareUnavailable = '此浏览器不支持分享，也无法复制文本。';
  readonly reallowLocationInBrowser =
    '此网站无法再请求您的位置。请点按地址栏旁的图标，打开网站设置，允许位置信息，然后返回。';

  readonly adBadge = '广告';
  readonly a11yAdvertisement = '广告';
  readonly a11yCloseAd = '关闭广告';
  readonly adContinueToApp = '继续使用应用';
  readonly adPhotoHeadline = '每张照片都加印记';
  readonly adPhotoBody = '拍摄时即在每张照片上叠加地址、坐标、日期和时间。';
  readonly adPhotoAction = '拍照';
  readonly adVideoHeadline = '标明地点的视频';
  /**
   * The 15 seconds is fixed in the text and has to be kept in step with the recording limit by
   * hand.
   */
  readonly adVideoBody = '录制最长 15 秒，位置印记会直接印在视频里。';
  readonly adVideoAction = '录制视频';
  readonly adLayoutsHeadline = '四种印记布局';
  readonly adLayoutsBody = '选择适合照片的面板，可带或不带实时地图。';
  readonly adLayoutsAction = '查看布局';
  readonly adPickSpotHeadline = '任意地点都能加印记';
  readonly adPickSpotBody = '使用当前位置，或在地图上手动选择地点。';
  readonly adPickSpotAction = '打开地图';
  readonly adImportHeadline = '旧照片，新印记';
  readonly adImportBody = '为图库中已有的照片添加位置印记。';
  readonly adImportAction = '导入照片';

  readonly albumRecent = '最近项目';
  readonly albumImported = '已导入';

  /**
   * Prints both numbers as given, without adding one: pageOfCount(2, 4) gives "第 2 页，共 4 页". A
   * caller counting from zero must add one first, or the first page reads as 0.
   */
  pageOfCount(page: number, count: number): string {
    return `第 ${page} 页，共 ${count} 页`;
  }

  /**
   * Puts the label on the first line and the value on the second. The value is inserted unchanged,
   * so rounding and any degree sign are up to the caller.
   */
  latitude(value: string): string {
    return `纬度\n${value}`;
  }

  longitude(value: string): string {
    return `经度\n${value}`;
  }
}
