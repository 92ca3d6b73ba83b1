// The XMP packet of a stamped photo: the address and the note in UTF-8 (EXIF texts are ASCII
// only).
import type { StampMetadata } from './StampMetadata';

export const XMP_KEYWORD = 'XML:com.adobe.xmp';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

const languageAlternative = (property: string, text: string) =>
  `<dc:${property}><rdf:Alt><rdf:li xml:lang="x-default">${escapeXml(text)}</rdf:li></rdf:Alt></dc:${property}>`;

/** The packet, or undefined when the stamp shows neither an address nor a note. */
export function xmpPacket(meta: StampMetadata): string | undefined {
  if (!meta.address && !meta.note) return undefined;
  return [
    '<?xpacket begin="\ufeff" id="W5M0MpCehiHzreSzNTczkc9d"?>',
    '<x:xmpmeta xmlns:x="adobe:ns:meta/">',
    '<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">',
    '<rdf:Description rdf:about="" xmlns:dc="http://purl.org/dc/elements/1.1/">',
    ...(meta.note ? [languageAlternative('title', meta.note)] : []),
    ...(meta.address ? [languageAlternative('description', meta.address)] : []),
    '</rdf:Description>',
    '</rdf:RDF>',
    '</x:xmpmeta>',
    '<?xpacket end="r"?>',
  ].join('');
}
