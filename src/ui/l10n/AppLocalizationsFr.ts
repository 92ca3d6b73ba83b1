import type { AppLocalizations } from './AppLocalizations';

// French typography: a no-break space (\u00a0) before "?", "!" and ":", inside « », and
// between a number and its unit, so none of them is ever left alone at the start of a line.
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * Apostrophes in these texts are the curved ’, the usual form in French print. It also lets the
   * strings stay in single quotes without escapes; a straight apostrophe would end the literal.
   */
  readonly addLocationToImage = 'Ajouter le lieu à l’image';
  readonly addLocationToVideo = 'Ajouter le lieu à la vidéo';
  readonly auto = 'Auto';
  readonly camera = 'Appareil photo';
  /**
   * As in the Spanish class, languages are named in the reader's language, so Spanish is
   * 'Espagnol' here. A user who cannot read French therefore does not find a language under its
   * own name in these labels.
   */
  readonly chinaLabel = 'Chinois';
  readonly currentDateTime = 'Date et heure actuelles';
  readonly currentLabel = 'Actuel';
  readonly customDateTime = 'Date et heure personnalisées';
  readonly customLabel = 'Personnalisé';
  readonly dateFormat = 'Format de date';
  readonly dateTimeFormat = 'Format de date et d’heure';
  readonly dateTimeType = 'Type de date et d’heure';
  readonly displayMap = 'Afficher la carte';
  readonly stampDetails = 'Détails du tampon';
  readonly stampNote = 'Note';
  /**
   * States the same limits as the Spanish hint, 2 lines and 120 characters. The figures are part
   * of the prose, so all translations have to change together with the limit.
   */
  readonly stampNoteHint = 'Jusqu’à 2\u00a0lignes et 120\u00a0caractères';
  readonly coordinateFormat = 'Format des coordonnées';
  readonly coordinateDecimal = 'Degrés décimaux';
  readonly coordinateDms = 'Degrés, minutes, secondes';
  /**
   * 'décimales' is feminine plural and so belongs to the minutes: the degrees stay whole. For
   * 48.2575°, 0.2575 × 60 = 15.45 gives 48° 15.45'; `coordinateDms` carries on with 0.45 × 60 = 27
   * to 48° 15' 27".
   */
  readonly coordinateDdm = 'Degrés et minutes décimales';
  readonly utmLabel = 'UTM';
  readonly mgrsLabel = 'MGRS';
  readonly plusCodeLabel = 'Plus Code';
  readonly showAccuracy = 'Afficher la précision';
  readonly showAltitude = 'Afficher l’altitude';
  readonly altitudeUnit = 'Unité d’altitude';
  readonly metres = 'Mètres';
  readonly feet = 'Pieds';
  readonly showBearing = 'Afficher le cap';
  readonly showSeconds = 'Afficher les secondes';
  readonly stampClock = 'Heure du tampon';
  readonly deviceTime = 'Heure de l’appareil';
  readonly placeTime = 'Heure du lieu';
  readonly utcLabel = 'UTC';
  readonly showTimeZone = 'Afficher le fuseau horaire';
  /**
   * Short form for the stamp, where `infoAltitude` has the full word. The full stop belongs to the
   * abbreviation and does not end a sentence.
   */
  readonly stampAltitude = 'Alt.';
  /**
   * The order runs clockwise from north in eight steps, with one space between names. At 45° a
   * step, 270° is 270 / 45 = 6, and index 6 from zero is 'O', for ouest. The list equals the
   * Spanish one because both languages begin west with O, but each class holds its own copy.
   */
  readonly compassPoints = 'N NE E SE S SO O NO';
  /**
   * Two sentences separated by `\n`, with no full stop at the end. Without a style that preserves
   * line breaks, HTML shows the newline as a space.
   */
  readonly doYouLikeThisAppDescription =
    'Nous travaillons dur pour vous offrir une meilleure expérience.\nNous vous serions très reconnaissants de bien vouloir nous noter';
  readonly doYouLikeThisAppLabel = 'Vous aimez cette application\u00a0?';
  readonly doYouWantToDeleteThisImage = 'Voulez-vous supprimer cette image\u00a0?';
  readonly doYouWantToDeleteThisVideo = 'Voulez-vous supprimer cette vidéo\u00a0?';
  readonly englishLabel = 'Anglais';
  readonly errorPageBackToStart = 'Retour à l’accueil';
  readonly flash = 'Flash';
  readonly frenchLabel = 'Français';
  readonly full = 'Plein écran';
  readonly genericAccessibility = 'Accessibilité';
  readonly genericCancel = 'Annuler';
  readonly genericContinue = 'Continuer';
  readonly genericDelete = 'Supprimer';
  readonly genericPhoto = 'Photo';
  readonly genericVideo = 'Vidéo';
  readonly grid = 'Grille';
  readonly imageSavedTitle = 'Image enregistrée\u00a0!';
  readonly imageSavedWithoutLocation = 'Image enregistrée sans position';
  readonly manualPointUnreadable =
    'Le point choisi est illisible. Choisissez-le à nouveau sur la carte.';
  readonly storageFullTitle = 'Le stockage est plein.';
  readonly importPhotos = 'Importer des photos';
  readonly indianLabel = 'Hindi';
  readonly japanLabel = 'Japonais';
  readonly koreaLabel = 'Coréen';
  /**
   * A comparison has to use the same character: '10 s' typed with an ordinary space is not equal
   * to this string, though the two look alike on screen.
   */
  readonly label10s = '10\u00a0s';
  readonly label3s = '3\u00a0s';
  readonly label5s = '5\u00a0s';
  readonly languageLabel = 'Langue';
  readonly languages = 'Langues';
  readonly libraryLabel = 'Bibliothèque';
  readonly location = 'Localisation';
  readonly locationPermission = 'Autorisation de localisation';
  readonly manual = 'Manuel';
  readonly nextLabel = 'Suivant';
  readonly noPhotoHere = 'Aucune photo ici';
  readonly notifyPermission = 'Autorisation des notifications';
  readonly noVideoHere = 'Aucune vidéo ici';
  readonly off = 'Désactivé';
  readonly on = 'Activé';
  /**
   * The break is placed by hand between the action and its purpose. The other onboarding
   * descriptions have none and wrap wherever the width requires.
   */
  readonly onboarding1DescriptionLabel =
    'Localisez automatiquement vos photos\npour vous souvenir de chaque endroit';
  readonly onboarding2DescriptionLabel = 'Immortalisez l’instant et le lieu avec précision';
  readonly onboarding3DescriptionLabel = 'Organisez vos photos simplement grâce aux modèles';
  readonly onboarding4DescriptionLabel = 'Un lieu personnalisé à afficher où que vous alliez';
  readonly onboardingWelcomeTitle = 'Bienvenue sur Tambrel';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel =
    'Veuillez accorder l’autorisation des notifications pour utiliser «\u00a0Tambrel\u00a0»';
  readonly portugueseLabel = 'Portugais';
  readonly preferences = 'Préférences';
  readonly photoQuality = 'Qualité photo';
  readonly photoQualityStandard = 'Standard';
  readonly photoQualityHigh = 'Haute';
  /**
   * Begins with the word from `photoQualityHigh`, so the two must be renamed together. 'Haute'
   * agrees with the feminine 'qualité'.
   */
  readonly photoQualityHighHint =
    'Haute garde la pleine résolution de l’appareil photo, avec des fichiers plus lourds.';
  readonly photoQualityMark = 'HQ';
  readonly photoQualityMarkLabel = 'Photos en haute qualité';
  readonly installApp = 'Installer l’appli';
  readonly installAppHint = 'Ouvrez-la depuis l’écran d’accueil, même hors ligne.';
  readonly streetMapFile = 'Fichier de plan des rues';
  readonly streetMapFileHint =
    'Ajoutez un plan .pmtiles de cet appareil pour voir les rues hors ligne.';
  readonly streetMapFileInUse = 'Utilisé';
  readonly streetMapFileNotMap = 'Ce fichier n’est pas un plan des rues (PMTiles).';
  /**
   * Means a file recognised as a map whose content is unusable; `streetMapFileNotMap` is for a
   * different kind of file, and `streetMapFileNotSaved` for a failure to store it. Only the last
   * leaves open that the file itself is good.
   */
  readonly streetMapFileDamaged = 'Ce fichier de carte est endommagé.';
  readonly streetMapFileNotSaved = 'Impossible d’enregistrer le fichier de carte sur cet appareil.';
  readonly streetMapFileAdded = 'Plan des rues ajouté.';
  readonly streetMapFileRemove = 'Retirer';
  readonly streetMapFileRemoved = 'Plan des rues retiré.';
  readonly savedAreas = 'Zones de carte enregistrées';
  readonly savedAreasNone =
    'Aucune pour l’instant\u00a0: enregistrez-en une depuis l’écran de position.';
  readonly savedAreaUpdate = 'Mettre à jour';
  readonly savedAreaUpdated = 'Zone mise à jour.';
  readonly savedAreaNotUpdated = 'Impossible de mettre à jour la zone.';
  readonly savedAreaDeleted = 'Zone supprimée.';
  /**
   * The size comes first and the date after a fixed 'le', both inserted as received:
   * `savedAreaLabel('35 Mo', '5 mai')` gives '35 Mo, enregistrée le 5 mai'. 'enregistrée' is
   * feminine because the label describes a 'zone'. Any no-break space between number and unit has
   * to be in the size already.
   */
  savedAreaLabel(size: string, date: string): string {
    return `${size}, enregistrée le ${date}`;
  }
  readonly installStepsTitle = 'Ajouter à l’écran d’accueil';
  readonly installStepShare = 'Touchez Partager dans la barre de Safari.';
  /**
   * Repeats the wording of an item in Safari's own menu, so it must not be aligned with
   * `installStepsTitle`, which is the app's own phrase.
   */
  readonly installStepAddToHome = 'Choisissez « Sur l’écran d’accueil », puis Ajouter.';
  readonly appVersion = 'Version de l’appli';
  readonly updateReady = 'Une nouvelle version est prête';
  readonly updateReload = 'Recharger';
  readonly offlineReady = 'L’appli fonctionne désormais hors ligne.';
  readonly fileNames = 'Noms de fichier';
  readonly fileNamesHint =
    'Pour ce que vous partagez, téléchargez ou exportez. L’album garde ses propres noms.';
  readonly fileNamesOriginal = 'Tel qu’enregistré';
  readonly fileNamesDateTime = 'Date et heure';
  readonly fileNamesDateTimePlace = 'Date, heure et lieu';
  readonly fileNamesNoteDateTime = 'Remarque, date et heure';
  readonly storage = 'Stockage';
  readonly storageUsed = 'Utilisé';
  readonly storageKept = 'Le navigateur conserve les photos et vidéos de l’app.';
  /**
   * Names the way out, exporting, because the browser may clear the media without the user doing
   * anything. `storageKept` needs no such advice, so the two texts are not simply a yes and a no.
   */
  readonly storageNotKept =
    'Le navigateur peut effacer les photos et vidéos de l’app, par exemple après quelques jours sans visite. Exportez-les pour en garder une copie.';
  readonly storageUnknown = 'Le navigateur n’indique pas l’espace disponible.';
  readonly rateApp = 'Noter l’application';
  readonly rateFiveStars = 'Donner 5\u00a0étoiles';
  readonly ratio = 'Format';
  readonly settings = 'Paramètres';
  readonly share = 'Partager';
  readonly shareToFriends = 'Partager avec des amis';
  readonly skipLabel = 'Passer';
  readonly spanishLabel = 'Espagnol';
  readonly templateLabel = 'Modèle';
  readonly timeFormat = 'Format de l’heure';
  readonly timer = 'Minuteur';
  readonly video = 'Vidéo';
  readonly videoCannotPlay = 'Impossible de lire cette vidéo';
  readonly thumbnailEmpty = 'Vide';
  readonly thumbnailError = 'Erreur';

  readonly doYouWantToDeleteTheseItems = 'Voulez-vous supprimer ces éléments ?';
  readonly itemNoLongerHere = 'Cet élément n’est plus là';
  readonly goBack = 'Revenir';
  /**
   * Says the download has already happened, in place of sharing. It suits files; for a text,
   * `textCopiedToClipboard` reports the fallback and `shareUnavailable` reports that copying
   * failed as well.
   */
  readonly fileDownloadedInstead =
    'Ce navigateur ne permet pas le partage, le fichier a donc été téléchargé.';
  readonly exportAction = 'Exporter';
  readonly exportAll = 'Tout exporter';
  readonly exportPreparing = 'Préparation de l’export…';
  readonly exportReady = 'L’export est prêt.';
  readonly exportNoRoom = 'Il n’y a pas assez d’espace libre pour cet export.';
  readonly exportFailed = 'L’export n’a pas pu être créé.';
  /**
   * Covers an empty selection or album, where no export is attempted. It is separate from
   * `exportFailed`, which would suggest that something went wrong.
   */
  readonly exportNothing = 'Il n’y a rien à exporter.';
  readonly storageNeeded = 'Nécessaire';
  readonly storageFree = 'Libre';
  readonly infoAction = 'Infos';
  readonly infoDateTime = 'Date et heure';
  readonly infoAddress = 'Adresse';
  readonly infoNote = 'Remarque';
  readonly infoCoordinates = 'Coordonnées';
  readonly infoAccuracy = 'Précision';
  readonly infoFixAge = 'Âge de la position';
  readonly infoAltitude = 'Altitude';
  readonly infoBearing = 'Cap';
  readonly infoPlaceSource = 'Origine du lieu';
  readonly infoTimeSource = 'Origine de l’heure';
  readonly placeSourceDevice = 'Appareil';
  readonly placeSourceManual = 'Choisi sur la carte';
  readonly placeSourcePhoto = 'Celui de la photo';
  readonly timeSourceDevice = 'Horloge de l’appareil';
  /**
   * Feminine for 'heure', while `customLabel` is masculine and `customDateTime` is feminine plural
   * for 'date et heure'. French agreement is the reason one word needs three strings.
   */
  readonly timeSourceCustom = 'Personnalisée';
  readonly infoPixelSize = 'Taille en pixels';
  readonly infoFileSize = 'Taille du fichier';
  readonly infoSha256 = 'Empreinte SHA-256';
  readonly infoComputing = 'Calcul en cours…';
  readonly copyAction = 'Copier';
  readonly mapCardTitle = 'Carte';
  readonly mapCardSubtitle = 'Vos photos et vidéos par lieu';
  readonly mapNoPlaces = 'Aucune photo ni vidéo n’a encore de lieu.';
  readonly mapItems = 'éléments';
  readonly addPhotos = 'Ajouter des photos';
  readonly browseFiles = 'Parcourir les fichiers';
  /**
   * Names the button from `browseFiles` in its text, so a new label there must be copied here or
   * the advice points nowhere.
   */
  readonly photosWithoutPlace =
    'Certaines photos ont une date mais pas de lieu : le sélecteur de photos du téléphone l’a peut-être retiré. Pour le garder, ajoutez-les avec « Parcourir les fichiers ».';
  readonly photoPlaceAndTime = 'Lieu et heure de la photo';
  readonly filesNotAdded = 'Non ajoutés';
  /**
   * From here to `fileNotStoredReason` the texts are fragments, in lower case and without a full
   * stop, meant to follow other words. Using `storageFullTitle` in that position would put a
   * capital and a full stop in the middle of the line.
   */
  readonly notAnImageReason = 'ce n’est pas une image';
  readonly imageCannotBeOpenedReason = 'ce navigateur ne peut pas ouvrir cette image';
  readonly imageDamagedReason = 'l’image est endommagée ou incomplète';
  readonly imageTooLargeReason = 'l’image est trop grande';
  readonly videoDamagedReason = 'la vidéo est endommagée ou incomplète';
  readonly storageFullReason = 'le stockage est plein';
  readonly fileNotStoredReason = 'impossible de l’enregistrer';
  readonly sharedPhotosNotKept =
    'Les photos partagées n’ont pas pu être gardées. Partagez-les à nouveau.';
  /**
   * Unlike `sharedPhotosNotKept`, it asks for space to be freed before sharing again, since
   * repeating the share with full storage would fail the same way.
   */
  readonly sharedPhotosNotKeptStorageFull =
    'Les photos partagées n’ont pas pu être gardées\u00a0: le stockage est plein. Libérez de l’espace, puis partagez-les à nouveau.';
  readonly noStampWithoutLocation =
    'Aucune position disponible, la photo est donc enregistrée sans tampon.';
  readonly requireAccurateLocation = 'Exiger une position précise';
  /**
   * The wait of 10 s and the 50 m margin describe behaviour set elsewhere and must match it. The
   * sequence the user reads is this explanation, then `waitingForAccurateLocation`, then, if the
   * time runs out, `noAccurateLocation` with the button text in `takePhotoAnyway`.
   */
  readonly requireAccurateLocationDetail =
    'Le déclencheur attend jusqu’à 10\u00a0s une position à 50\u00a0m près.';
  readonly videoStamp = 'Tampon des vidéos';
  readonly videoStampFixed = 'Fixe';
  readonly videoStampRunning = 'En continu';
  /**
   * Explains the option by its name in `videoStampRunning`, so both change together. It describes
   * a stamp that follows time and place each second, in contrast to `videoStampFixed`.
   */
  readonly videoStampDetail =
    'En continu\u00a0: l’heure et le lieu de chaque seconde, tels que l’écran les montre pendant l’enregistrement.';
  readonly subtitleFile = 'Fichier de sous-titres';
  readonly subtitleFileDetail =
    'Chaque vidéo est accompagnée d’un fichier de sous-titres (SRT) avec l’heure et le lieu de chaque seconde.';
  readonly waitingForAccurateLocation = 'En attente d’une position précise…';
  readonly noAccurateLocation =
    'Aucune position précise n’est arrivée. Vous pouvez prendre la photo avec la position actuelle.';
  readonly takePhotoAnyway = 'Prendre la photo';
  readonly pictureNotMade = 'L’image n’a pas pu être créée. Veuillez réessayer.';
  readonly pictureSavedToLibrary = 'L’image a été enregistrée dans la bibliothèque.';

  readonly albumLabel = 'Album photo';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = 'Confirmer';
  readonly genericOk = 'OK';
  readonly mapLabel = 'Carte';
  readonly mapNorthLabel =
    'Faites glisser pour tourner la carte, touchez pour la réorienter vers le nord';
  readonly offlineMapNote = 'Carte hors ligne\u00a0: rues non disponibles';
  readonly streetMapProblem =
    'Impossible d’ouvrir le plan des rues\u00a0: carte hors ligne affichée';
  readonly saveArea = 'Enregistrer cette zone';
  readonly saveAreaTitle = 'Enregistrer cette zone pour l’utiliser hors ligne\u00a0?';
  readonly saveAreaConfirm = 'Enregistrer';
  readonly saveAreaSaving = 'Enregistrement de la zone…';
  readonly saveAreaSaved = 'Zone enregistrée\u00a0: ses rues s’affichent hors ligne.';
  /**
   * True only if a cancelled save leaves no partial data behind, because it tells the user that
   * nothing was kept.
   */
  readonly saveAreaCancelled = 'Enregistrement annulé\u00a0: rien n’a été conservé.';
  /**
   * Uses 'Mo', the French symbol for megabytes, where the Spanish text has 'MB'. A size passed to
   * `saveAreaSize` should use the same unit so that the two messages can be compared.
   */
  readonly saveAreaTooLarge =
    'Cette zone est trop grande pour être enregistrée (plus de 200\u00a0Mo). Zoomez et réessayez.';
  readonly saveAreaNoSpace =
    'Il ne reste pas assez d’espace sur cet appareil pour cette zone. Zoomez et réessayez.';
  readonly saveAreaEmpty = 'Le plan des rues n’a rien à enregistrer dans cette vue.';
  readonly saveAreaFailed = 'Impossible d’enregistrer la zone.';
  /**
   * 'Environ' makes the figure an estimate. `saveAreaSize('35 Mo')` gives 'Environ 35 Mo de plan
   * des rues seront conservés sur cet appareil.' An empty size would leave a gap in the sentence,
   * as nothing checks the argument.
   */
  saveAreaSize(size: string): string {
    return `Environ ${size} de plan des rues seront conservés sur cet appareil.`;
  }
  readonly selectDate = 'Choisir une date';
  readonly selectTime = 'Choisir une heure';
  readonly a11yBack = 'Retour';
  readonly a11yCameraPreview = 'Aperçu de l’appareil photo';
  readonly a11yCameraTools = 'Outils de l’appareil photo';
  readonly a11yDismiss = 'Fermer';
  readonly a11yPageIndicator = 'Indicateur de page';
  readonly a11yPlay = 'Lire';
  readonly a11yPauseVideo = 'Mettre la vidéo en pause';
  readonly a11yPlayVideo = 'Lire la vidéo';
  readonly a11yProgress = 'Progression';
  readonly a11yLoading = 'Chargement';
  readonly a11yRecord = 'Enregistrer';
  readonly a11yRecordingTime = 'Durée d’enregistrement';
  /**
   * Names the photo because 'enregistrer' means both to save and to record, and `a11yRecord`
   * already uses the bare verb. Shortening this to 'Enregistrer' would give two different actions
   * the same accessible name. Spanish avoids the clash with 'Guardar' and 'Grabar'.
   */
  readonly a11ySave = 'Enregistrer la photo';
  readonly a11yShare = 'Partager';
  readonly a11yShutter = 'Déclencheur';
  readonly a11yStopRecording = 'Arrêter l’enregistrement';
  readonly a11ySwitchCamera = 'Changer de caméra';
  readonly cameraUnavailable =
    'Appareil photo indisponible. Autorisez ce site à utiliser la caméra dans les paramètres du site de votre navigateur, puis rouvrez l’appareil photo.';
  readonly locationRefusedMessage =
    'La localisation est bloquée pour ce site. Touchez l’icône à côté de la barre d’adresse, ouvrez les paramètres du site et autorisez la localisation, puis rouvrez l’appareil photo.';
  /**
   * Differs from its two neighbours in the closing step, which names the controls 'Actuel' and
   * 'Manuel' from `currentLabel` and `manual`. The steps for opening the site settings are
   * repeated in full in all three, so a correction there has to be made three times.
   */
  readonly locationScreenRefusedMessage =
    'La localisation est bloquée pour ce site. Touchez l’icône à côté de la barre d’adresse, ouvrez les paramètres du site et autorisez la localisation, puis touchez à nouveau Actuel, ou choisissez un point avec Manuel.';
  readonly importStampingRefusedMessage =
    'La localisation est bloquée pour ce site. Touchez l’icône à côté de la barre d’adresse, ouvrez les paramètres du site et autorisez la localisation, puis revenez en arrière et rouvrez la photo.';
  readonly noBackCamera =
    'Aucune caméra arrière trouvée. Utilisez le bouton de changement pour ouvrir l’autre caméra.';
  readonly photoSaveFailed = 'Impossible d’enregistrer la photo.';
  readonly stampingFailedMessage =
    'Votre enregistrement est conservé. Réessayez pour ajouter le tampon et l’enregistrer.';
  readonly stampingFailedTitle = 'Impossible d’ajouter le tampon à la vidéo.';
  readonly tryAgain = 'Réessayer';
  /**
   * A video is not saved when the place for its stamp is unknown, while `noStampWithoutLocation`
   * tells the user that a photo is saved without one.
   */
  readonly videoNoStamp = 'Vidéo non enregistrée\u00a0: le lieu de son tampon est inconnu.';
  readonly videoSaveFailed = 'Impossible d’enregistrer la vidéo.';
  /**
   * Tells the user the recording survives, so freeing space and retrying makes sense. Where the
   * recording is gone, `videoSaveFailed` is the accurate text.
   */
  readonly videoNotSavedStorageFull =
    'La vidéo n’a pas été enregistrée dans l’album, mais elle est conservée. Libérez de l’espace, puis réessayez.';
  readonly videoSavedTitle = 'Vidéo enregistrée\u00a0!';
  readonly textCopiedToClipboard = 'Copié dans le presse-papiers';
  readonly shareUnavailable =
    'Ce navigateur ne permet pas le partage, et le texte n’a pas pu être copié.';
  readonly reallowLocationInBrowser =
    'Ce site ne peut plus demander votre position. Touchez l’icône à côté de la barre d’adresse, ouvrez les paramètres du site, autorisez la position, puis revenez.';

  /**
   * The short form suits a small badge; `a11yAdvertisement` has the whole word. In Spanish both
   * hold 'Anuncio', so the need for two members shows up only here.
   */
  readonly adBadge = 'Pub';
  readonly a11yAdvertisement = 'Publicité';
  readonly a11yCloseAd = 'Fermer la publicité';
  readonly adContinueToApp = 'Continuer vers l’app';
  readonly adPhotoHeadline = 'Tamponnez chaque photo';
  readonly adPhotoBody =
    'Adresse, coordonnées, date et heure posées sur chaque cliché, dès la prise de vue.';
  readonly adPhotoAction = 'Prendre une photo';
  readonly adVideoHeadline = 'Des vidéos qui disent où';
  /**
   * Both the 15 seconds here and the 'Quatre' in `adLayoutsHeadline` are plain text and stay as
   * they are when the recording limit or the set of layouts changes.
   */
  readonly adVideoBody =
    'Filmez jusqu’à 15\u00a0secondes, le tampon du lieu est incrusté dans la vidéo.';
  readonly adVideoAction = 'Filmer une vidéo';
  readonly adLayoutsHeadline = 'Quatre mises en page du tampon';
  readonly adLayoutsBody =
    'Choisissez le bandeau qui va à votre photo, avec ou sans carte en direct.';
  readonly adLayoutsAction = 'Voir les mises en page';
  readonly adPickSpotHeadline = 'Tamponnez n’importe quel lieu';
  readonly adPickSpotBody =
    'Utilisez votre position, ou choisissez un lieu à la main sur la carte.';
  readonly adPickSpotAction = 'Ouvrir la carte';
  readonly adImportHeadline = 'Anciennes photos, nouveaux tampons';
  readonly adImportBody = 'Ajoutez un tampon de lieu aux photos déjà dans votre galerie.';
  readonly adImportAction = 'Importer une photo';

  readonly albumRecent = 'Récents';
  readonly albumImported = 'Importées';

  /**
   * The no-break space ties the page number to 'sur', so a narrow line cannot split between them:
   * `pageOfCount(2, 5)` reads 'Page 2 sur 5'. Counting is expected from one, since the numbers are
   * printed without adjustment.
   */
  pageOfCount(page: number, count: number): string {
    return `Page ${page}\u00a0sur ${count}`;
  }

  /**
   * The newline separates label and value, so '48.2575' appears under 'Latitude'. Decimal marks
   * are left as received; a French decimal comma has to be in the string already.
   */
  latitude(value: string): string {
    return `Latitude\n${value}`;
  }

  /**
   * Mirrors `latitude` in layout. Nothing checks which coordinate is passed, so swapped arguments
   * would be printed under the wrong label without an error.
   */
  longitude(value: string): string {
    return `Longitude\n${value}`;
  }
}
