/*
 * Supplies the Portuguese wording for the same set of screens, from camera and stamp settings to
 * maps, export, permissions and ads. Fixed texts are string fields, and the few texts with a size,
 * date, page or coordinate are methods that place their arguments in a template. The type checker
 * compares the class with AppLocalizations, so a required key that is dropped or misspelled shows
 * up as a type error. Methods depend on their arguments alone, and no call has to come before
 * another. Adjectives agree in gender with a noun that often sits in another field, and some
 * messages repeat button labels word for word.
 */
import type { AppLocalizations } from './AppLocalizations';

/**
 * The import above is type-only and disappears from the emitted JavaScript, so this class needs no
 * other module at run time.
 */
export class AppLocalizationsPt implements AppLocalizations {
  readonly addLocationToImage = 'Adicionar local à imagem';
  readonly addLocationToVideo = 'Adicionar local ao vídeo';
  readonly auto = 'Automático';
  readonly camera = 'Câmera';
  /**
   * Names the Chinese language and not the country, as the neighbouring language entries do;
   * indianLabel likewise reads Hindi.
   */
  readonly chinaLabel = 'Chinês';
  readonly currentDateTime = 'Data e hora atuais';
  /**
   * The single word is quoted with its capital letter in locationScreenRefusedMessage, together
   * with the manual label, so renaming either button means editing that message too.
   */
  readonly currentLabel = 'Atual';
  readonly customDateTime = 'Data e hora personalizadas';
  /**
   * Masculine form. timeSourceCustom says the same thing in the feminine because it describes
   * "hora", so one cannot replace the other.
   */
  readonly customLabel = 'Personalizado';
  readonly dateFormat = 'Formato de data';
  readonly dateTimeFormat = 'Formato de data e hora';
  readonly dateTimeType = 'Tipo de data e hora';
  readonly displayMap = 'Mostrar mapa';
  readonly stampDetails = 'Detalhes do carimbo';
  readonly stampNote = 'Nota';
  /**
   * Both limits, 2 lines and 120 characters, are only words here and must be kept in step with
   * whatever checks the note.
   */
  readonly stampNoteHint = 'Até 2 linhas e 120 caracteres';
  readonly coordinateFormat = 'Formato das coordenadas';
  /**
   * Decimal degrees, degrees-minutes-seconds and decimal minutes express one angle. 23.555 degrees
   * is 23 degrees 33.3 minutes, as 0.555 × 60 = 33.3, and 23 degrees 33 minutes 18 seconds, as 0.3
   * × 60 = 18.
   */
  readonly coordinateDecimal = 'Graus decimais';
  readonly coordinateDms = 'Graus, minutos, segundos';
  readonly coordinateDdm = 'Graus e minutos decimais';
  /**
   * UTM and MGRS are international names of grid systems, so they stay untranslated, as does UTC
   * further down.
   */
  readonly utmLabel = 'UTM';
  readonly mgrsLabel = 'MGRS';
  readonly plusCodeLabel = 'Plus Code';
  readonly showAccuracy = 'Mostrar precisão';
  readonly showAltitude = 'Mostrar altitude';
  readonly altitudeUnit = 'Unidade de altitude';
  readonly metres = 'Metros';
  readonly feet = 'Pés';
  readonly showBearing = 'Mostrar direção';
  readonly showSeconds = 'Mostrar segundos';
  readonly stampClock = 'Hora do carimbo';
  readonly deviceTime = 'Hora do dispositivo';
  readonly placeTime = 'Hora do local';
  readonly utcLabel = 'UTC';
  readonly showTimeZone = 'Mostrar fuso horário';
  /**
   * Shortened for the stamp, while infoAltitude spells the word out.
   */
  readonly stampAltitude = 'Alt.';
  /**
   * Eight abbreviations clockwise from north, separated by single spaces, one for each 45 degrees.
   * The letters are Portuguese: L is east and O is west, so SO is south-west and NO is north-west.
   * Position decides the meaning: counting from 0, 90 degrees is entry 2, L, and 270 degrees is
   * entry 6, O.
   */
  readonly compassPoints = 'N NE L SE S SO O NO';
  /**
   * The line break is part of the string and splits the request into two sentences on separate
   * lines where line breaks are preserved.
   */
  readonly doYouLikeThisAppDescription =
    'Estamos trabalhando muito para oferecer uma experiência melhor.\nFicaríamos muito gratos se você nos avaliasse';
  readonly doYouLikeThisAppLabel = 'Você gosta deste aplicativo?';
  readonly doYouWantToDeleteThisImage = 'Deseja excluir esta imagem?';
  readonly doYouWantToDeleteThisVideo = 'Deseja excluir este vídeo?';
  readonly englishLabel = 'Inglês';
  readonly errorPageBackToStart = 'Voltar ao início';
  readonly flash = 'Flash';
  readonly frenchLabel = 'Francês';
  readonly full = 'Tela cheia';
  readonly genericAccessibility = 'Acessibilidade';
  readonly genericCancel = 'Cancelar';
  readonly genericContinue = 'Continuar';
  readonly genericDelete = 'Excluir';
  readonly genericPhoto = 'Foto';
  readonly genericVideo = 'Vídeo';
  readonly grid = 'Grade';
  readonly imageSavedTitle = 'Imagem salva!';
  readonly imageSavedWithoutLocation = 'Imagem salva sem localização';
  readonly manualPointUnreadable =
    'Não é possível ler o ponto escolhido. Escolha-o novamente no mapa.';
  readonly storageFullTitle = 'O armazenamento está cheio.';
  readonly importPhotos = 'Importar fotos';
  readonly indianLabel = 'Hindi';
  readonly japanLabel = 'Japonês';
  readonly koreaLabel = 'Coreano';
  readonly label10s = '10\u00a0s';
  readonly label3s = '3\u00a0s';
  readonly label5s = '5\u00a0s';
  readonly languageLabel = 'Idioma';
  readonly languages = 'Idiomas';
  readonly libraryLabel = 'Biblioteca';
  readonly location = 'Localização';
  readonly locationPermission = 'Permissão de localização';
  readonly manual = 'Manual';
  readonly nextLabel = 'Próximo';
  readonly noPhotoHere = 'Nenhuma foto aqui';
  readonly notifyPermission = 'Permissão de notificações';
  readonly noVideoHere = 'Nenhum vídeo aqui';
  readonly off = 'Desligado';
  readonly on = 'Ligado';
  /**
   * The \n fixes where this text breaks; the other three onboarding descriptions leave wrapping to
   * the layout.
   */
  readonly onboarding1DescriptionLabel =
    'Marque locais automaticamente\npara lembrar de cada lugar';
  readonly onboarding2DescriptionLabel = 'Registre o momento e o local com precisão';
  readonly onboarding3DescriptionLabel = 'Organize suas fotos facilmente com modelos';
  readonly onboarding4DescriptionLabel = 'Local personalizado para mostrar onde quer que você vá';
  readonly onboardingWelcomeTitle = 'Bem-vindo ao Tambrel';
  readonly pleaseGrantTheNotifyPermissionToUseTambrel =
    'Conceda a permissão de notificações para usar o “Tambrel”';
  readonly portugueseLabel = 'Português';
  readonly preferences = 'Preferências';
  readonly photoQuality = 'Qualidade da foto';
  readonly photoQualityStandard = 'Padrão';
  readonly photoQualityHigh = 'Alta';
  /**
   * Starts with the photoQualityHigh label as the subject of the sentence, so both change
   * together.
   */
  readonly photoQualityHighHint =
    'Alta mantém a resolução total da câmera; os arquivos ficam maiores.';
  /**
   * A two-letter mark; photoQualityMarkLabel holds the same meaning in full words, which a reader
   * who does not know the abbreviation, or a screen reader, can use.
   */
  readonly photoQualityMark = 'HQ';
  readonly photoQualityMarkLabel = 'Fotos em alta qualidade';
  readonly installApp = 'Instalar a app';
  readonly installAppHint = 'Abra-a a partir do ecrã principal, também sem ligação.';
  readonly streetMapFile = 'Ficheiro de mapa de ruas';
  /**
   * Names the .pmtiles extension, and streetMapFileNotMap names the same format. PMTiles keeps a
   * whole set of map tiles in a single file, which is why one file is enough. Support for another
   * format would mean rewording both texts.
   */
  readonly streetMapFileHint =
    'Adicione um mapa .pmtiles deste dispositivo para ver ruas sem ligação.';
  readonly streetMapFileInUse = 'Em uso';
  readonly streetMapFileNotMap = 'Este ficheiro não é um mapa de ruas (PMTiles).';
  readonly streetMapFileDamaged = 'Este ficheiro de mapa está danificado.';
  readonly streetMapFileNotSaved = 'Não foi possível guardar o ficheiro de mapa neste dispositivo.';
  readonly streetMapFileAdded = 'Mapa de ruas adicionado.';
  readonly streetMapFileRemove = 'Remover';
  readonly streetMapFileRemoved = 'Mapa de ruas removido.';
  readonly savedAreas = 'Áreas de mapa guardadas';
  readonly savedAreasNone = 'Nenhuma ainda: guarde uma no ecrã de localização.';
  readonly savedAreaUpdate = 'Atualizar';
  readonly savedAreaUpdated = 'Área atualizada.';
  readonly savedAreaNotUpdated = 'Não foi possível atualizar a área.';
  readonly savedAreaDeleted = 'Área eliminada.';
  /**
   * The feminine "guardada" refers to "área", so the text suits a saved area and not a file. For
   * '12 MB' and 'maio' it returns "12 MB, guardada em maio". Both arguments are inserted as given,
   * so they must already be formatted for Portuguese.
   */
  savedAreaLabel(size: string, date: string): string {
    return `${size}, guardada em ${date}`;
  }
  readonly installStepsTitle = 'Adicionar ao ecrã principal';
  readonly installStepShare = 'Toque em Partilhar na barra do Safari.';
  /**
   * Quotes the menu entry the user has to find, with the same words as installStepsTitle, and then
   * the button that confirms it.
   */
  readonly installStepAddToHome = 'Escolha «Adicionar ao ecrã principal» e depois Adicionar.';
  readonly appVersion = 'Versão';
  readonly updateReady = 'Há uma nova versão pronta';
  readonly updateReload = 'Recarregar';
  readonly offlineReady = 'A app já funciona sem ligação.';
  readonly fileNames = 'Nomes de arquivo';
  readonly fileNamesHint =
    'Para o que você compartilha, baixa ou exporta. O álbum mantém seus nomes.';
  readonly fileNamesOriginal = 'Como foi salvo';
  readonly fileNamesDateTime = 'Data e hora';
  readonly fileNamesDateTimePlace = 'Data, hora e local';
  readonly fileNamesNoteDateTime = 'Nota, data e hora';
  readonly storage = 'Armazenamento';
  readonly storageUsed = 'Usado';
  /**
   * One of three alternative statements about the browser's storage: the media is kept, it may be
   * erased, or the amount of space is not reported. Only the second asks the user to export a
   * copy.
   */
  readonly storageKept = 'O navegador mantém as fotos e vídeos do app.';
  readonly storageNotKept =
    'O navegador pode apagar as fotos e vídeos do app, por exemplo após alguns dias sem visita. Exporte-os para guardar uma cópia.';
  readonly storageUnknown = 'O navegador não informa quanto espaço há.';
  readonly rateApp = 'Avaliar o aplicativo';
  readonly rateFiveStars = 'Avaliar com 5 estrelas';
  readonly ratio = 'Proporção';
  readonly settings = 'Configurações';
  readonly share = 'Compartilhar';
  readonly shareToFriends = 'Compartilhar com amigos';
  readonly skipLabel = 'Pular';
  readonly spanishLabel = 'Espanhol';
  readonly templateLabel = 'Modelo';
  readonly timeFormat = 'Formato de hora';
  readonly timer = 'Temporizador';
  readonly video = 'Vídeo';
  readonly videoCannotPlay = 'Não é possível reproduzir este vídeo';
  readonly thumbnailEmpty = 'Vazio';
  readonly thumbnailError = 'Erro';

  readonly doYouWantToDeleteTheseItems = 'Deseja excluir estes itens?';
  readonly itemNoLongerHere = 'Este item não está mais aqui';
  readonly goBack = 'Voltar';
  /**
   * Explains a download the user did not ask for: sharing is unavailable, so the file was
   * downloaded instead.
   */
  readonly fileDownloadedInstead =
    'Este navegador não permite compartilhar, então o arquivo foi baixado.';
  readonly exportAction = 'Exportar';
  readonly exportAll = 'Exportar tudo';
  readonly exportPreparing = 'Preparando a exportação…';
  readonly exportReady = 'A exportação está pronta.';
  readonly exportNoRoom = 'Não há espaço livre suficiente para esta exportação.';
  readonly exportFailed = 'Não foi possível fazer a exportação.';
  readonly exportNothing = 'Não há nada para exportar.';
  /**
   * Masculine like storageUsed and storageFree, since all three describe "espaço"; they are labels
   * without a figure or unit.
   */
  readonly storageNeeded = 'Necessário';
  readonly storageFree = 'Livre';
  readonly infoAction = 'Informações';
  readonly infoDateTime = 'Data e hora';
  readonly infoAddress = 'Endereço';
  readonly infoNote = 'Nota';
  readonly infoCoordinates = 'Coordenadas';
  readonly infoAccuracy = 'Precisão';
  /**
   * The age of the position, meaning how long ago it was obtained.
   */
  readonly infoFixAge = 'Idade da posição';
  readonly infoAltitude = 'Altitude';
  readonly infoBearing = 'Rumo';
  readonly infoPlaceSource = 'Origem do local';
  readonly infoTimeSource = 'Origem da hora';
  readonly placeSourceDevice = 'Dispositivo';
  readonly placeSourceManual = 'Escolhido no mapa';
  /**
   * Literally "the photo's own one", where the leading "O" stands for "local". It makes sense only
   * as an answer under infoPlaceSource.
   */
  readonly placeSourcePhoto = 'O da própria foto';
  readonly timeSourceDevice = 'Relógio do dispositivo';
  readonly timeSourceCustom = 'Personalizada';
  readonly infoPixelSize = 'Tamanho em pixels';
  readonly infoFileSize = 'Tamanho do arquivo';
  readonly infoSha256 = 'Hash SHA-256';
  readonly infoComputing = 'Calculando…';
  readonly copyAction = 'Copiar';
  readonly mapCardTitle = 'Mapa';
  readonly mapCardSubtitle = 'Suas fotos e vídeos por local';
  readonly mapNoPlaces = 'Nenhuma foto ou vídeo tem local ainda.';
  /**
   * A bare plural noun without a number; the count and the space before it come from the code that
   * shows it.
   */
  readonly mapItems = 'itens';
  readonly addPhotos = 'Adicionar fotos';
  readonly browseFiles = 'Procurar ficheiros';
  /**
   * Repeats the browseFiles label between quotation marks, so the two must match for the advice to
   * be followed.
   */
  readonly photosWithoutPlace =
    'Algumas fotos têm data mas não têm local: o seletor de fotos do telemóvel pode tê-lo removido. Para o manter, adicione-as com «Procurar ficheiros».';
  readonly photoPlaceAndTime = 'Local e hora da foto';
  readonly filesNotAdded = 'Não adicionados';
  /**
   * The reasons start in lower case and have no full stop, because they are fragments that can
   * follow other text, such as a file name, and not sentences of their own.
   */
  readonly notAnImageReason = 'não é uma imagem';
  readonly imageCannotBeOpenedReason = 'este navegador não consegue abrir esta imagem';
  readonly imageDamagedReason = 'a imagem está danificada ou incompleta';
  readonly imageTooLargeReason = 'a imagem é grande demais';
  readonly videoDamagedReason = 'o vídeo está danificado ou incompleto';
  readonly storageFullReason = 'o armazenamento está cheio';
  readonly fileNotStoredReason = 'não foi possível guardá-lo';
  readonly sharedPhotosNotKept =
    'Não foi possível guardar as fotos partilhadas. Partilhe-as novamente.';
  readonly sharedPhotosNotKeptStorageFull =
    'Não foi possível guardar as fotos partilhadas: o armazenamento está cheio. Liberte espaço e partilhe-as novamente.';
  readonly noStampWithoutLocation =
    'Nenhuma localização disponível, então a foto é salva sem carimbo.';
  readonly requireAccurateLocation = 'Exigir uma localização precisa';
  /**
   * The 10 s wait and the 50 m margin are literal, so a change to either setting in the capture
   * code has to be copied here.
   */
  readonly requireAccurateLocationDetail =
    'O obturador espera até 10 s por uma localização com margem de 50 m.';
  readonly videoStamp = 'Carimbo do vídeo';
  readonly videoStampFixed = 'Fixo';
  readonly videoStampRunning = 'Contínuo';
  /**
   * The first word is the videoStampRunning label. The explanation covers that option only: the
   * stamp changes each second, while the fixed one does not.
   */
  readonly videoStampDetail =
    'Contínuo: a hora e o local de cada segundo, como a tela os mostra durante a gravação.';
  readonly subtitleFile = 'Arquivo de legendas';
  readonly subtitleFileDetail =
    'Cada vídeo leva um arquivo de legendas (SRT) com a hora e o local de cada segundo.';
  readonly waitingForAccurateLocation = 'Aguardando uma localização precisa…';
  /**
   * Offers the current, less accurate location as a way forward; takePhotoAnyway is worded as the
   * matching action.
   */
  readonly noAccurateLocation =
    'Nenhuma localização precisa chegou. Você pode tirar a foto com a localização atual.';
  readonly takePhotoAnyway = 'Tirar a foto';
  readonly pictureNotMade = 'Não foi possível criar a imagem. Tente novamente.';
  readonly pictureSavedToLibrary = 'A imagem foi salva na biblioteca.';

  readonly albumLabel = 'Álbum';
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  readonly confirm = 'Confirmar';
  readonly genericOk = 'OK';
  readonly mapLabel = 'Mapa';
  /**
   * Describes two gestures on one control: dragging turns the map, and tapping sets it back to
   * north.
   */
  readonly mapNorthLabel = 'Arraste para girar o mapa, toque para orientá-lo ao norte';
  readonly offlineMapNote = 'Mapa offline: ruas indisponíveis';
  readonly streetMapProblem = 'Não foi possível abrir o mapa de ruas: mostra-se o mapa offline';
  readonly saveArea = 'Guardar esta área';
  readonly saveAreaTitle = 'Guardar esta área para usar offline?';
  readonly saveAreaConfirm = 'Guardar';
  readonly saveAreaSaving = 'A guardar a área…';
  readonly saveAreaSaved = 'Área guardada: as ruas aparecem offline.';
  /**
   * Says that nothing was stored, so cancelling has to discard any part already written for this
   * text to be true.
   */
  readonly saveAreaCancelled = 'Cancelado: nada foi guardado.';
  /**
   * The limit of 200 MB is fixed in the wording. saveAreaNoSpace gives the same advice to zoom in
   * but blames free space on the device, so it fits an area that is within the limit.
   */
  readonly saveAreaTooLarge =
    'Esta área é demasiado grande para guardar (mais de 200 MB). Aproxime o mapa e tente de novo.';
  readonly saveAreaNoSpace =
    'Não há espaço suficiente neste dispositivo para esta área. Aproxime o mapa e tente de novo.';
  readonly saveAreaEmpty = 'O mapa de ruas não tem nada para guardar nesta vista.';
  readonly saveAreaFailed = 'Não foi possível guardar a área.';
  /**
   * The verb "ficarão" is plural to agree with an amount such as 35 MB. The size must arrive with
   * its unit, because the template adds none: '35 MB' gives "Cerca de 35 MB do mapa de ruas
   * ficarão neste dispositivo."
   */
  saveAreaSize(size: string): string {
    return `Cerca de ${size} do mapa de ruas ficarão neste dispositivo.`;
  }
  readonly selectDate = 'Selecionar data';
  readonly selectTime = 'Selecionar hora';
  readonly a11yBack = 'Voltar';
  readonly a11yCameraPreview = 'Pré-visualização da câmera';
  readonly a11yCameraTools = 'Ferramentas da câmera';
  readonly a11yDismiss = 'Dispensar';
  readonly a11yPageIndicator = 'Indicador de página';
  readonly a11yPlay = 'Reproduzir';
  readonly a11yPauseVideo = 'Pausar vídeo';
  readonly a11yPlayVideo = 'Reproduzir vídeo';
  readonly a11yProgress = 'Progresso';
  readonly a11yLoading = 'Carregando';
  readonly a11yRecord = 'Gravar';
  readonly a11yRecordingTime = 'Tempo de gravação';
  readonly a11ySave = 'Salvar';
  readonly a11yShare = 'Compartilhar';
  readonly a11yShutter = 'Obturador';
  readonly a11yStopRecording = 'Parar a gravação';
  readonly a11ySwitchCamera = 'Trocar de câmera';
  readonly cameraUnavailable =
    'Câmera indisponível. Permita que este site use a câmera nas configurações do site do seu navegador e abra a câmera novamente.';
  /**
   * The three messages about blocked location share their opening and their way into the site
   * settings. Only the ending differs, as each returns the user to the screen they came from: the
   * camera, the location choice or the imported photo. Swapping them would give a last step that
   * does not fit the screen.
   */
  readonly locationRefusedMessage =
    'A localização está bloqueada para este site. Toque no ícone ao lado da barra de endereço, abra as configurações do site e permita a localização; depois abra a câmera novamente.';
  readonly locationScreenRefusedMessage =
    'A localização está bloqueada para este site. Toque no ícone ao lado da barra de endereço, abra as configurações do site e permita a localização; depois toque em Atual novamente ou escolha um ponto com Manual.';
  readonly importStampingRefusedMessage =
    'A localização está bloqueada para este site. Toque no ícone ao lado da barra de endereço, abra as configurações do site e permita a localização; depois volte e abra a foto novamente.';
  readonly noBackCamera =
    'Nenhuma câmera traseira encontrada. Use o botão de troca para abrir a outra câmera.';
  readonly photoSaveFailed = 'Não foi possível salvar a foto.';
  /**
   * States that the recording was kept and that trying again adds the stamp and saves it, so it
   * fits only while the recording is still available for another attempt.
   */
  readonly stampingFailedMessage =
    'Sua gravação foi mantida. Tente novamente para adicionar o carimbo e salvá-la.';
  readonly stampingFailedTitle = 'Não foi possível adicionar o carimbo ao vídeo.';
  readonly tryAgain = 'Tentar novamente';
  /**
   * Gives the missing location as the reason the video was not saved. Photos differ:
   * noStampWithoutLocation says they are saved without a stamp.
   */
  readonly videoNoStamp = 'Vídeo não salvo: a localização do carimbo é desconhecida.';
  readonly videoSaveFailed = 'Não foi possível salvar o vídeo.';
  readonly videoNotSavedStorageFull =
    'O vídeo não foi salvo no álbum, mas foi mantido. Libere espaço e tente novamente.';
  readonly videoSavedTitle = 'Vídeo salvo!';
  readonly textCopiedToClipboard = 'Copiado para a área de transferência';
  /**
   * Covers a double failure, with sharing not possible and the text not copied either. When the
   * copy succeeds, textCopiedToClipboard is the fitting text.
   */
  readonly shareUnavailable =
    'Este navegador não permite compartilhar, e não foi possível copiar o texto.';
  readonly reallowLocationInBrowser =
    'Este site não pode mais pedir sua localização. Toque no ícone ao lado da barra de endereço, abra as configurações do site, permita a localização e volte.';

  /**
   * Same word as a11yAdvertisement, but kept as a separate key so the visible badge and the
   * accessible name can be worded independently.
   */
  readonly adBadge = 'Anúncio';
  readonly a11yAdvertisement = 'Anúncio';
  readonly a11yCloseAd = 'Fechar anúncio';
  readonly adContinueToApp = 'Continuar para o app';
  /**
   * The ad texts come in sets of headline, body and action that share a prefix, and the action
   * names the task its headline promotes. A set should be edited as a whole.
   */
  readonly adPhotoHeadline = 'Carimbe cada foto';
  readonly adPhotoBody =
    'Endereço, coordenadas, data e hora sobre cada foto, no momento em que você tira.';
  readonly adPhotoAction = 'Tirar uma foto';
  readonly adVideoHeadline = 'Vídeos que dizem onde';
  /**
   * The maximum of 15 seconds is part of the sentence, so it has to follow the recording limit by
   * hand; the "Quatro" in adLayoutsHeadline depends on the number of layouts in the same way.
   */
  readonly adVideoBody = 'Grave até 15 segundos e o carimbo de local fica gravado no vídeo.';
  readonly adVideoAction = 'Gravar um vídeo';
  readonly adLayoutsHeadline = 'Quatro layouts de carimbo';
  readonly adLayoutsBody = 'Escolha o painel que combina com sua foto, com ou sem mapa ao vivo.';
  readonly adLayoutsAction = 'Ver layouts';
  readonly adPickSpotHeadline = 'Carimbe qualquer lugar';
  readonly adPickSpotBody = 'Use sua posição ou escolha um lugar à mão no mapa.';
  readonly adPickSpotAction = 'Abrir o mapa';
  readonly adImportHeadline = 'Fotos antigas, carimbos novos';
  readonly adImportBody = 'Adicione um carimbo de local às fotos que já estão na sua galeria.';
  readonly adImportAction = 'Importar uma foto';

  readonly albumRecent = 'Recentes';
  /**
   * Feminine plural because it describes "fotos"; albumRecent has one form for both genders.
   */
  readonly albumImported = 'Importadas';

  /**
   * Keeps the order of the arguments, current page and then total: pageOfCount(2, 5) gives "Página
   * 2 de 5". There is no range check, so an index counted from 0 would print "Página 0".
   */
  pageOfCount(page: number, count: number): string {
    return `Página ${page} de ${count}`;
  }

  /**
   * Returns the label, a line break and the value exactly as passed. The value is a string, so
   * decimal separator, number of digits and coordinate format are already decided by the caller.
   * The longitude method follows the same pattern, which keeps the two blocks alike when shown
   * together.
   */
  latitude(value: string): string {
    return `Latitude\n${value}`;
  }

  longitude(value: string): string {
    return `Longitude\n${value}`;
  }
}
