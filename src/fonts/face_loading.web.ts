import type { FontSource } from 'expo-font';

// In the browser each face is a FontFace of its own, added to the page's set and loaded at once,
// and nothing ever builds it again. (expo-font writes every face as a rule of one style sheet,
// which it rewrites and moves to the end of the head at each load; the browser then builds every
// face in it anew, and a load still waiting on a face it dropped may never end: WebKit's
// `document.fonts.load` stays pending, Firefox's wait gives up after 12 s. Whenever the icon
// font arrived after the title face, the icons stayed shapes.)

/** Loads each font file under its face's name; rejects should any face fail to load. */
export async function loadFaceFiles(files: Record<string, FontSource>): Promise<void> {
  await Promise.all(
    Object.entries(files).map(([name, file]) => {
      // (The bundler hands a font file over to the browser as its address.)
      if (typeof file !== 'string') throw new TypeError(`The font file of ${name} has no address`);
      const face = new FontFace(name, `url(${JSON.stringify(file)})`, { display: 'auto' });
      document.fonts.add(face);
      return face.load();
    }),
  );
}
