/*
 * Supplies the Spanish wording of the interface: fixed texts are instance fields, and texts that
 * need a value are methods that put it into a template string. A caller holding the interface type
 * reads a field or calls a method and gets a finished string, so swapping the object behind that
 * type swaps the language. No member reads another, nothing changes after construction and no
 * order of calls matters. Where one text quotes another, its words are typed out again, so both
 * have to be edited together.
 */
import type { AppLocalizations } from './AppLocalizations';

/**
 * `implements` makes the compiler reject this class when a required text is missing or has the
 * wrong type, but it adds nothing at run time. The strings become own properties of each instance
 * while the five methods sit on the prototype, so copying an instance with object spread keeps the
 * strings and loses the methods.
 */
export class AppLocalizationsEs implements AppLocalizations {
  readonly addLocationToImage = 'Añadir ubicación a la imagen';
  readonly addLocationToVideo = 'Añadir ubicación al vídeo';
  readonly auto = 'Automático';
  readonly camera = 'Cámara';
  /**
   * Language names are written in Spanish, not each in its own language. The keys that speak of a
   * country hold a language name too: `chinaLabel` gives 'Chino' and `indianLabel` gives 'Hindi'.
   */
  readonly chinaLabel = 'Chino';
  readonly currentDateTime = 'Fecha y hora actuales';
  readonly currentLabel = 'Actual';
  readonly customDateTime = 'Fecha y hora personalizadas';
  readonly customLabel = 'Personalizado';
  readonly dateFormat = 'Formato de fecha';
  readonly dateTimeFormat = 'Formato de fecha y hora';
  readonly dateTimeType = 'Tipo de fecha y hora';
  readonly displayMap = 'Mostrar mapa';
  readonly stampDetails = 'Detalles del sello';
  readonly stampNote = 'Nota';
  /**
   * Both limits are plain words here, not read from a setting. If the note's real limits change,
   * this text has to be changed by hand in each language.
   */
  readonly stampNoteHint = 'Hasta 2 líneas y 120 caracteres';
  readonly coordinateFormat = 'Formato de coordenadas';
  readonly coordinateDecimal = 'Grados decimales';
  /**
   * This and the next format differ in where the decimals go. For 40.5125°, degrees, minutes and
   * seconds give 40° 30' 45", while `coordinateDdm` gives 40° 30.75', since 0.5125 × 60 = 30.75
   * and 0.75 × 60 = 45.
   */
  readonly coordinateDms = 'Grados, minutos, segundos';
  readonly coordinateDdm = 'Grados y minutos decimales';
  readonly utmLabel = 'UTM';
  readonly mgrsLabel = 'MGRS';
  readonly plusCodeLabel = 'Plus Code';
  readonly showAccuracy = 'Mostrar precisión';
  readonly showAltitude = 'Mostrar altitud';
  readonly altitudeUnit = 'Unidad de altitud';
  readonly metres = 'Metros';
  readonly feet = 'Pies';
  readonly showBearing = 'Mostrar rumbo';
  readonly showSeconds = 'Mostrar segundos';
  readonly stampClock = 'Hora del sello';
  readonly deviceTime = 'Hora del dispositivo';
  readonly placeTime = 'Hora del lugar';
  readonly utcLabel = 'UTC';
  readonly showTimeZone = 'Mostrar zona horaria';
  /**
   * Abbreviated for the stamp, unlike `infoAltitude`, which spells the word out. Keep the two
   * apart, as a longer word here takes room from the value beside it.
   */
  readonly stampAltitude = 'Alt.';
  /**
   * Eight names split by single spaces, clockwise from north, so position carries the meaning. In
   * steps of 45°, 225° is 225 / 45 = 5, and index 5 counted from zero is 'SO'. West is 'O' for
   * oeste. Reordering the names, dropping one or adding a space would shift the directions after
   * it.
   */
  readonly compassPoints = 'N NE E SE S SO O NO';
  /**
   * The `\n` splits the text into two lines. HTML folds a newline into a space by default, so the
   * break shows only where the style preserves line breaks.
   */
  readonly doYouLikeThisAppDescription =
    'Trabajamos duro para ofrecerte una mejor experiencia.\nTe agradeceríamos mucho que nos valoraras';
  readonly doYouLikeThisAppLabel = '¿Te gusta esta aplicación?';
  readonly doYouWantToDeleteThisImage = '¿Quieres eliminar esta imagen?';
  readonly doYouWantToDeleteThisVideo = '¿Quieres eliminar este vídeo?';
  readonly englishLabel = 'Inglés';
  readonly errorPageBackToStart = 'Volver al inicio';
  readonly flash = 'Flash';
  readonly frenchLabel = 'Francés';
  readonly full = 'Completo';
  readonly genericAccessibility = 'Accesibilidad';
  readonly genericCancel = 'Cancelar';
  readonly genericContinue = 'Continuar';
  readonly genericDelete = 'Eliminar';
  readonly genericPhoto = 'Foto';
  readonly genericVideo = 'Vídeo';
  readonly grid = 'Cuadrícula';
  readonly imageSavedTitle = '¡Imagen guardada!';
  readonly imageSavedWithoutLocation = 'Imagen guardada sin ubicación';
  readonly manualPointUnreadable =
    'No se puede leer el punto elegido. Vuelve a elegirlo en el mapa.';
  readonly storageFullTitle = 'El almacenamiento está lleno.';
  readonly importPhotos = 'Importar fotos';
  readonly indianLabel = 'Hindi';
  readonly japanLabel = 'Japonés';
  readonly koreaLabel = 'Coreano';
  readonly label10s = '10\u00a0s';
  readonly label3s = '3\u00a0s';
  readonly label5s = '5\u00a0s';
  readonly languageLabel = 'Idioma';
  readonly languages = 'Idiomas';
  readonly libraryLabel = 'Biblioteca';
  readonly location = 'Ubicación';
  readonly locationPermission = 'Permiso de ubicación';
  readonly manual = 'Manual';
  readonly nextLabel = 'Siguiente';
  readonly noPhotoHere = 'No hay fotos aquí';
  readonly notifyPermission = 'Permiso de notificaciones';
  readonly noVideoHere = 'No hay vídeos aquí';
  readonly off = 'Desactivado';
  readonly on = 'Activado';
  readonly onboarding1DescriptionLabel =
    'Etiqueta ubicaciones automáticamente\npara recordar cada lugar';
  readonly onboarding2DescriptionLabel = 'Captura el momento y la ubicación con precisión';
  readonly onboarding3DescriptionLabel = 'Organiza tus fotos fácilmente con plantillas';
  readonly onboarding4DescriptionLabel = 'Muestra una ubicación personalizada vayas donde vayas';
  readonly onboardingWelcomeTitle = 'Bienvenido a Tambrel';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel =
    'Concede el permiso de notificaciones para usar «Tambrel»';
  readonly portugueseLabel = 'Portugués';
  readonly preferences = 'Preferencias';
  readonly photoQuality = 'Calidad de foto';
  readonly photoQualityStandard = 'Estándar';
  readonly photoQualityHigh = 'Alta';
  /**
   * Opens with the option's own name, so it must follow `photoQualityHigh` if that word changes.
   * 'Alta' is feminine because it describes 'calidad'.
   */
  readonly photoQualityHighHint =
    'Alta conserva la resolución completa de la cámara; los archivos ocupan más.';
  /**
   * Too short to explain itself; `photoQualityMarkLabel` says the same in full words.
   */
  readonly photoQualityMark = 'HQ';
  readonly photoQualityMarkLabel = 'Fotos de alta calidad';
  readonly installApp = 'Instalar la app';
  readonly installAppHint = 'Ábrela desde la pantalla de inicio, también sin conexión.';
  readonly streetMapFile = 'Archivo de mapa de calles';
  readonly streetMapFileHint =
    'Añade un mapa .pmtiles de este dispositivo para ver calles sin conexión.';
  readonly streetMapFileInUse = 'En uso';
  /**
   * The three failure texts separate causes that call for different action: a file of another
   * kind, a map file whose content is broken, and a file that could not be stored on the device.
   * Showing the wrong one would send the user looking for another file when space or storage is
   * the problem.
   */
  readonly streetMapFileNotMap = 'Este archivo no es un mapa de calles (PMTiles).';
  readonly streetMapFileDamaged = 'Este archivo de mapa está dañado.';
  readonly streetMapFileNotSaved = 'No se pudo guardar el archivo de mapa en este dispositivo.';
  readonly streetMapFileAdded = 'Mapa de calles añadido.';
  readonly streetMapFileRemove = 'Quitar';
  readonly streetMapFileRemoved = 'Mapa de calles quitado.';
  readonly savedAreas = 'Zonas de mapa guardadas';
  readonly savedAreasNone = 'Ninguna aún: guarda una desde la pantalla de ubicación.';
  readonly savedAreaUpdate = 'Actualizar';
  readonly savedAreaUpdated = 'Zona actualizada.';
  readonly savedAreaNotUpdated = 'No se pudo actualizar la zona.';
  readonly savedAreaDeleted = 'Zona eliminada.';
  /**
   * Inserts both values unchanged, so size and date must arrive already formatted, the size with
   * its unit. `savedAreaLabel('35 MB', '5 de mayo')` gives '35 MB, guardada el 5 de mayo'. The
   * fixed 'el' needs a calendar date after it; a word such as 'hoy' would not fit the sentence.
   */
  savedAreaLabel(size: string, date: string): string {
    return `${size}, guardada el ${date}`;
  }
  readonly installStepsTitle = 'Añadir a la pantalla de inicio';
  readonly installStepShare = 'Toca Compartir en la barra de Safari.';
  /**
   * The words inside « » name an item in Safari's own menu, which is why they differ slightly from
   * `installStepsTitle`. They have to match what Safari shows, not the app's style.
   */
  readonly installStepAddToHome = 'Elige «Añadir a pantalla de inicio» y luego Añadir.';
  readonly appVersion = 'Versión';
  readonly updateReady = 'Hay una nueva versión lista';
  readonly updateReload = 'Recargar';
  readonly offlineReady = 'La app ya funciona sin conexión.';
  readonly fileNames = 'Nombres de archivo';
  readonly fileNamesHint =
    'Para lo que compartes, descargas o exportas. El álbum conserva sus nombres.';
  readonly fileNamesOriginal = 'Como se guardó';
  readonly fileNamesDateTime = 'Fecha y hora';
  readonly fileNamesDateTimePlace = 'Fecha, hora y lugar';
  readonly fileNamesNoteDateTime = 'Nota, fecha y hora';
  readonly storage = 'Almacenamiento';
  readonly storageUsed = 'Usado';
  /**
   * This text and `storageNotKept` make opposite statements about whether the browser may clear
   * the media, so choosing the wrong one would mislead users about needing an export.
   * `storageUnknown` concerns the amount of space and says nothing about keeping.
   */
  readonly storageKept = 'El navegador conserva las fotos y vídeos de la app.';
  readonly storageNotKept =
    'El navegador puede borrar las fotos y vídeos de la app, por ejemplo tras unos días sin visitarla. Expórtalos para guardar una copia.';
  readonly storageUnknown = 'El navegador no indica cuánto espacio hay.';
  readonly rateApp = 'Valorar la aplicación';
  readonly rateFiveStars = 'Valorar con 5 estrellas';
  readonly ratio = 'Proporción';
  readonly settings = 'Ajustes';
  readonly share = 'Compartir';
  readonly shareToFriends = 'Compartir con amigos';
  readonly skipLabel = 'Omitir';
  readonly spanishLabel = 'Español';
  readonly templateLabel = 'Plantilla';
  readonly timeFormat = 'Formato de hora';
  readonly timer = 'Temporizador';
  readonly video = 'Vídeo';
  readonly videoCannotPlay = 'No se puede reproducir este vídeo';
  readonly thumbnailEmpty = 'Vacío';
  readonly thumbnailError = 'Error';

  readonly doYouWantToDeleteTheseItems = '¿Quieres eliminar estos elementos?';
  readonly itemNoLongerHere = 'Este elemento ya no está aquí';
  readonly goBack = 'Volver';
  /**
   * Reports a completed fallback, so it fits only once the download has been started.
   * `shareUnavailable` covers the other case, where a text could be neither shared nor copied.
   */
  readonly fileDownloadedInstead =
    'Este navegador no permite compartir, así que el archivo se ha descargado.';
  readonly exportAction = 'Exportar';
  readonly exportAll = 'Exportar todo';
  readonly exportPreparing = 'Preparando la exportación…';
  readonly exportReady = 'La exportación está lista.';
  /**
   * Lack of space has its own text because the user can act on it, while `exportFailed` gives no
   * cause. `storageNeeded` and `storageFree` are bare labels; the amounts have to be set beside
   * them.
   */
  readonly exportNoRoom = 'No hay espacio libre suficiente para esta exportación.';
  readonly exportFailed = 'No se pudo hacer la exportación.';
  readonly exportNothing = 'No hay nada que exportar.';
  readonly storageNeeded = 'Necesario';
  readonly storageFree = 'Libre';
  readonly infoAction = 'Información';
  readonly infoDateTime = 'Fecha y hora';
  readonly infoAddress = 'Dirección';
  readonly infoNote = 'Nota';
  readonly infoCoordinates = 'Coordenadas';
  readonly infoAccuracy = 'Precisión';
  readonly infoFixAge = 'Antigüedad de la posición';
  readonly infoAltitude = 'Altitud';
  readonly infoBearing = 'Rumbo';
  readonly infoPlaceSource = 'Origen del lugar';
  readonly infoTimeSource = 'Origen de la hora';
  readonly placeSourceDevice = 'Dispositivo';
  readonly placeSourceManual = 'Elegido en el mapa';
  readonly placeSourcePhoto = 'El de la propia foto';
  readonly timeSourceDevice = 'Reloj del dispositivo';
  /**
   * Feminine to agree with 'hora', where `customLabel` has the masculine 'Personalizado'. One
   * shared string could not serve both places.
   */
  readonly timeSourceCustom = 'Personalizada';
  readonly infoPixelSize = 'Tamaño en píxeles';
  readonly infoFileSize = 'Tamaño del archivo';
  readonly infoSha256 = 'Hash SHA-256';
  readonly infoComputing = 'Calculando…';
  readonly copyAction = 'Copiar';
  readonly mapCardTitle = 'Mapa';
  readonly mapCardSubtitle = 'Tus fotos y vídeos por lugar';
  readonly mapNoPlaces = 'Ninguna foto ni vídeo tiene lugar todavía.';
  /**
   * Lower case because it is written to stand after a number, which this string does not contain.
   */
  readonly mapItems = 'elementos';
  readonly addPhotos = 'Añadir fotos';
  readonly browseFiles = 'Explorar archivos';
  /**
   * Quotes the text of `browseFiles`. If that label changes, this sentence would point to a button
   * that no longer has that name.
   */
  readonly photosWithoutPlace =
    'Algunas fotos tienen fecha pero no lugar: puede que el selector de fotos del teléfono lo haya quitado. Para conservarlo, añádelas con «Explorar archivos».';
  readonly photoPlaceAndTime = 'Lugar y hora de la foto';
  readonly filesNotAdded = 'No añadidos';
  /**
   * The reasons from here to `fileNotStoredReason` start in lower case and have no full stop, so
   * they can be joined to other text such as a file name. `storageFullTitle` says the same as
   * `storageFullReason`, but as a sentence that stands alone.
   */
  readonly notAnImageReason = 'no es una imagen';
  readonly imageCannotBeOpenedReason = 'este navegador no puede abrir esta imagen';
  readonly imageDamagedReason = 'la imagen está dañada o incompleta';
  readonly imageTooLargeReason = 'la imagen es demasiado grande';
  readonly videoDamagedReason = 'el vídeo está dañado o incompleto';
  readonly storageFullReason = 'el almacenamiento está lleno';
  readonly fileNotStoredReason = 'no se pudo guardar';
  readonly sharedPhotosNotKept =
    'No se pudieron guardar las fotos compartidas. Vuelve a compartirlas.';
  readonly sharedPhotosNotKeptStorageFull =
    'No se pudieron guardar las fotos compartidas: el almacenamiento está lleno. Libera espacio y vuelve a compartirlas.';
  /**
   * Says that a photo is still saved when the location is missing. `videoNoStamp` says the
   * opposite for a video, which is not saved, so the two cannot share one wording.
   */
  readonly noStampWithoutLocation =
    'No hay ubicación disponible, así que la foto se guarda sin sello.';
  readonly requireAccurateLocation = 'Exigir una ubicación precisa';
  /**
   * The 10 s and 50 m are fixed words and must be kept in step with the limits the shutter really
   * applies. When the wait ends without a good position, `noAccurateLocation` and
   * `takePhotoAnyway` offer the photo with the current one.
   */
  readonly requireAccurateLocationDetail =
    'El obturador espera hasta 10 s una ubicación con un margen de 50 m.';
  readonly videoStamp = 'Sello del vídeo';
  readonly videoStampFixed = 'Fijo';
  readonly videoStampRunning = 'En curso';
  /**
   * Starts with the option's name from `videoStampRunning` and explains that choice alone;
   * `videoStampFixed` gets no explanation here.
   */
  readonly videoStampDetail =
    'En curso: la hora y el lugar de cada segundo, como los muestra la pantalla al grabar.';
  readonly subtitleFile = 'Archivo de subtítulos';
  readonly subtitleFileDetail =
    'Cada vídeo lleva un archivo de subtítulos (SRT) con la hora y el lugar de cada segundo.';
  readonly waitingForAccurateLocation = 'Esperando una ubicación precisa…';
  readonly noAccurateLocation =
    'No llegó ninguna ubicación precisa. Puedes hacer la foto con la ubicación actual.';
  readonly takePhotoAnyway = 'Hacer la foto';
  readonly pictureNotMade = 'No se pudo crear la imagen. Inténtalo de nuevo.';
  readonly pictureSavedToLibrary = 'La imagen se guardó en la biblioteca.';

  readonly albumLabel = 'Álbum';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = 'Confirmar';
  readonly genericOk = 'Aceptar';
  readonly mapLabel = 'Mapa';
  readonly mapNorthLabel = 'Arrastra para girar el mapa, toca para orientarlo al norte';
  readonly offlineMapNote = 'Mapa sin conexión: calles no disponibles';
  readonly streetMapProblem = 'No se pudo abrir el mapa de calles: se muestra el mapa sin conexión';
  readonly saveArea = 'Guardar esta zona';
  readonly saveAreaTitle = '¿Guardar esta zona para usarla sin conexión?';
  readonly saveAreaConfirm = 'Guardar';
  readonly saveAreaSaving = 'Guardando la zona…';
  readonly saveAreaSaved = 'Zona guardada: sus calles se ven sin conexión.';
  /**
   * Promises that nothing was kept, so it is true only after any partly stored area has been
   * removed.
   */
  readonly saveAreaCancelled = 'Guardado cancelado: no se conservó nada.';
  /**
   * A fixed ceiling on the size of one area, whereas `saveAreaNoSpace` depends on the room left on
   * the device. Both advise zooming in, because a closer view covers less ground and needs less
   * map data.
   */
  readonly saveAreaTooLarge =
    'Esta zona es demasiado grande para guardarla (más de 200 MB). Acerca el mapa y vuelve a intentarlo.';
  readonly saveAreaNoSpace =
    'No queda espacio suficiente en este dispositivo para esta zona. Acerca el mapa y vuelve a intentarlo.';
  readonly saveAreaEmpty = 'El mapa de calles no tiene nada que guardar en esta vista.';
  readonly saveAreaFailed = 'No se pudo guardar la zona.';
  /**
   * 'unos' marks the size as approximate, so an estimate is enough. The value needs its unit:
   * `saveAreaSize('35 MB')` gives 'Se guardarán unos 35 MB del mapa de calles en este
   * dispositivo.'
   */
  saveAreaSize(size: string): string {
    return `Se guardarán unos ${size} del mapa de calles en este dispositivo.`;
  }
  readonly selectDate = 'Seleccionar fecha';
  readonly selectTime = 'Seleccionar hora';
  readonly a11yBack = 'Atrás';
  readonly a11yCameraPreview = 'Vista previa de la cámara';
  readonly a11yCameraTools = 'Herramientas de la cámara';
  readonly a11yDismiss = 'Cerrar';
  readonly a11yPageIndicator = 'Indicador de página';
  readonly a11yPlay = 'Reproducir';
  readonly a11yPauseVideo = 'Pausar vídeo';
  readonly a11yPlayVideo = 'Reproducir vídeo';
  readonly a11yProgress = 'Progreso';
  readonly a11yLoading = 'Cargando';
  readonly a11yRecord = 'Grabar';
  readonly a11yRecordingTime = 'Tiempo de grabación';
  readonly a11ySave = 'Guardar';
  readonly a11yShare = 'Compartir';
  readonly a11yShutter = 'Obturador';
  readonly a11yStopRecording = 'Detener la grabación';
  readonly a11ySwitchCamera = 'Cambiar de cámara';
  readonly cameraUnavailable =
    'Cámara no disponible. Permite que este sitio use la cámara en la configuración del sitio de tu navegador y vuelve a abrir la cámara.';
  /**
   * The three refusal messages share their opening and differ in the last step: reopen the camera,
   * tap 'Actual' or use 'Manual', or go back and open the photo again. Each must be shown on its
   * own screen. The second also repeats `currentLabel` and `manual`, so it changes with them.
   */
  readonly locationRefusedMessage =
    'La ubicación está bloqueada para este sitio. Toca el icono junto a la barra de direcciones, abre la configuración del sitio y permite la ubicación; después vuelve a abrir la cámara.';
  readonly locationScreenRefusedMessage =
    'La ubicación está bloqueada para este sitio. Toca el icono junto a la barra de direcciones, abre la configuración del sitio y permite la ubicación; después toca Actual otra vez o elige un punto con Manual.';
  readonly importStampingRefusedMessage =
    'La ubicación está bloqueada para este sitio. Toca el icono junto a la barra de direcciones, abre la configuración del sitio y permite la ubicación; después vuelve atrás y abre la foto otra vez.';
  readonly noBackCamera =
    'No se encontró una cámara trasera. Usa el cambio de cámara para abrir la otra.';
  readonly photoSaveFailed = 'No se pudo guardar la foto.';
  /**
   * States that the recording still exists, as `videoNotSavedStorageFull` does too. Show either
   * one only while the recording is held for another try; `videoSaveFailed` makes no such promise.
   */
  readonly stampingFailedMessage =
    'Tu grabación se conserva. Vuelve a intentarlo para añadir el sello y guardarla.';
  readonly stampingFailedTitle = 'No se pudo añadir el sello al vídeo.';
  readonly tryAgain = 'Reintentar';
  readonly videoNoStamp = 'Vídeo no guardado: se desconoce la ubicación para su sello.';
  readonly videoSaveFailed = 'No se pudo guardar el vídeo.';
  readonly videoNotSavedStorageFull =
    'El vídeo no se guardó en el álbum, pero se conserva. Libera espacio y vuelve a intentarlo.';
  readonly videoSavedTitle = '¡Vídeo guardado!';
  readonly textCopiedToClipboard = 'Copiado al portapapeles';
  readonly shareUnavailable =
    'Este navegador no permite compartir y no se ha podido copiar el texto.';
  readonly reallowLocationInBrowser =
    'Este sitio ya no puede pedir tu ubicación. Toca el icono junto a la barra de direcciones, abre la configuración del sitio, permite la ubicación y vuelve.';

  readonly adBadge = 'Anuncio';
  readonly a11yAdvertisement = 'Anuncio';
  readonly a11yCloseAd = 'Cerrar anuncio';
  readonly adContinueToApp = 'Continuar a la app';
  readonly adPhotoHeadline = 'Sella cada foto';
  readonly adPhotoBody =
    'Dirección, coordenadas, fecha y hora sobre cada foto, en el momento de tomarla.';
  readonly adPhotoAction = 'Tomar una foto';
  readonly adVideoHeadline = 'Vídeos que dicen dónde';
  /**
   * The 15 seconds, like the 'Cuatro' in `adLayoutsHeadline`, is typed into the text and does not
   * follow the recording limit or the number of layouts.
   */
  readonly adVideoBody =
    'Graba hasta 15 segundos y el sello de ubicación queda grabado en el clip.';
  readonly adVideoAction = 'Grabar un vídeo';
  readonly adLayoutsHeadline = 'Cuatro diseños de sello';
  readonly adLayoutsBody = 'Elige el panel que va con tu foto, con o sin mapa en vivo.';
  readonly adLayoutsAction = 'Ver diseños';
  readonly adPickSpotHeadline = 'Sella cualquier lugar';
  readonly adPickSpotBody = 'Usa tu posición o elige un lugar a mano en el mapa.';
  readonly adPickSpotAction = 'Abrir el mapa';
  readonly adImportHeadline = 'Fotos antiguas, sellos nuevos';
  readonly adImportBody = 'Añade un sello de ubicación a las fotos que ya tienes en tu galería.';
  readonly adImportAction = 'Importar una foto';

  readonly albumRecent = 'Recientes';
  readonly albumImported = 'Importadas';

  /**
   * Prints the numbers as they are, without shifting or checking them. `pageOfCount(2, 5)` gives
   * 'Página 2 de 5', so a caller with a zero-based index has to add one first.
   */
  pageOfCount(page: number, count: number): string {
    return `Página ${page} de ${count}`;
  }

  /**
   * Puts the label on one line and the value on the next: '40.5125' gives 'Latitud', a newline,
   * then '40.5125'. The value is a string because the coordinate format is chosen before the call;
   * an empty one leaves a blank second line.
   */
  latitude(value: string): string {
    return `Latitud\n${value}`;
  }

  /**
   * Built the same way as `latitude`, so the two make blocks of equal height when their values are
   * one line each.
   */
  longitude(value: string): string {
    return `Longitud\n${value}`;
  }
}
