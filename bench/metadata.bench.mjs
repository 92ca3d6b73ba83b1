// The photo save with the stamp's metadata next to the same save without it: a real
// composition PNG from the camera, stored into the album both ways, alternately.

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Takes one picture through the screen so that the album holds a photo to work on, then times
 * everything inside the page with `performance.now()`, so no Playwright round trip falls within a
 * measured span.
 */
export default async function metadata(ctx) {
  const page = await ctx.newPage();
  await page.goto('/camera-screen?display-state=picture');
  await page.getByTestId('live-stamp').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Shutter' }).click();
  await page.getByTestId('captured-picture').waitFor();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.locator('.app-toast').waitFor();
  const result = await page.evaluate(async () => {
    const media = window.__tambrel.media;
    const library = media.mediaLibrary;
    const album = (await library.listAlbums()).find((a) => a.name === 'tambrel');
    const [newest] = await library.getAssets(album, 0, 1);
    // Read once, before the loop: both kinds of save start from the same bytes, and neither span
    // includes reading the file back.
    const saved = new Uint8Array(await (await library.getFile(newest.id)).arrayBuffer());
    const meta = media.stampMetadataAt(
      48.8584,
      2.2945,
      'Avenue Anatole France, Paris',
      new Date().toISOString(),
    );
    // Loads the writer, as the captured-photo screen has by the time of a save.
    await media.withPhotoMetadata(saved, meta);
    const plain = [];
    const tagged = [];
    const step = [];
    // Nine is odd, so the median is a time that was measured: index 4 of the sorted nine.
    for (let run = 0; run < 9; run++) {
      let start = performance.now();
      await library.saveImage(saved, { album: 'tambrel', title: 'image' });
      plain.push(performance.now() - start);
      start = performance.now();
      const bytes = await media.withPhotoMetadata(saved, meta);
      // `start` is not reset after this, so `tagged` covers the chunks and the store together: a 3
      // ms step and a 40 ms store give 3 here and 43 there.
      step.push(performance.now() - start);
      await library.saveImage(bytes, { album: 'tambrel', title: 'image' });
      tagged.push(performance.now() - start);
    }
    return { plain, tagged, step, size: saved.length };
  });
  await page.context().close();
  const plain = median(result.plain);
  const tagged = median(result.tagged);
  // The added time is the difference of two medians, not the median of paired differences, so it
  // can differ a little from the step timed alone.
  return [
    {
      metric: `photo store without metadata (${(result.size / 1e6).toFixed(1)} MB PNG, median of 9)`,
      value: plain,
      unit: 'ms',
      goal: '',
    },
    { metric: 'photo store with metadata (median of 9)', value: tagged, unit: 'ms', goal: '' },
    { metric: 'metadata: added time of the save', value: tagged - plain, unit: 'ms', goal: '<= 5' },
    {
      metric: 'metadata: EXIF + XMP chunks into the PNG alone',
      value: median(result.step),
      unit: 'ms',
      goal: '<= 5',
    },
  ];
}
