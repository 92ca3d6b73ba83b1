// Apart from the geocoder, so the start-up's service-worker wiring can name the file without
// bringing the place index and the country names into the start page's script.

/** Where the embedded set is served from; its service-worker cache keeps it for offline use. */
export const PLACES_PATH = 'assets/places/places-v1.bin.gz';
