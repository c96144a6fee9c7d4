import sharp from "sharp";

/** How far apart two channel values may be and still count as the same colour: antialiasing's noise. */
const tolerance = 16;

/**
 * The share of pixels, from 0 to 1, at which two images of the same size differ in any colour
 * channel by more than the tolerance; 1 when their sizes differ.
 */
export async function differingShare(first: Buffer, second: Buffer): Promise<number> {
  const decode = (image: Buffer) => sharp(image).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const [a, b] = await Promise.all([decode(first), decode(second)]);
  if (a.info.width !== b.info.width || a.info.height !== b.info.height) return 1;
  const pixels = a.info.width * a.info.height;
  let differing = 0;
  for (let pixel = 0; pixel < pixels; pixel++) {
    for (let channel = pixel * 3; channel < pixel * 3 + 3; channel++) {
      if (Math.abs(a.data[channel] - b.data[channel]) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return differing / pixels;
}
