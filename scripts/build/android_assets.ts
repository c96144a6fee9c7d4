import { spawnSync } from "node:child_process";
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";

// Makes the launcher icon and the launch screen's mark from our logo: composes the source images
// in assets/launcher/, has @capacitor/assets draw every Android size of the icon from them, then
// redraws the adaptive icon's layers at their full size and adds the monochrome layer themed icons
// use. The launch screen itself is drawable/launch_screen.xml: the background colour and this mark.

const logo = "assets/images/img_logo.png";
const sources = "assets/launcher";
const res = "android/app/src/main/res";
/** The start-up screen's background (`pageBackground`), so the hand-over to it shows no seam. */
const pageBackground = "#F9F9F9";

/** The logo without its empty margin, fitted into a `box`-pixel square on a `size`-pixel canvas. */
async function logoOn(size: number, box: number, background: string) {
  const mark = await sharp(logo).trim().resize(box, box, { fit: "inside" }).toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: mark, gravity: "centre" }])
    .png();
}

async function composeSources(): Promise<void> {
  await mkdir(sources, { recursive: true });
  // The tool insets the adaptive layers by 16.7%, so this canvas is the middle 72 dp of the 108 dp
  // icon; the safe zone is a 66 dp circle, 939 pixels across here, and the mark stays within it.
  await (await logoOn(1024, 640, "#00000000")).toFile(join(sources, "icon-foreground.png"));
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: pageBackground } })
    .png()
    .toFile(join(sources, "icon-background.png"));
  await (await logoOn(1024, 760, pageBackground)).toFile(join(sources, "icon-only.png"));
}

/**
 * The launch screen's mark, 100 dp wide, once, at the highest density (Android draws it smaller
 * for the others), in a palette of 256 colours: about 19 kB in all.
 */
async function drawLaunchMark(): Promise<void> {
  const mark = await sharp(logo).trim().toBuffer();
  await mkdir(join(res, "drawable-xxxhdpi"), { recursive: true });
  await sharp(mark)
    .resize(400, 400, { fit: "inside" })
    .png({ palette: true, compressionLevel: 9, effort: 10 })
    .toFile(join(res, "drawable-xxxhdpi", "launch_mark.png"));
}

function generate(): void {
  const args = ["capacitor-assets", "generate", "--android", "--assetPath", sources, "--androidProject", "android"];
  const { status } = spawnSync("npx", args, { stdio: "inherit" });
  if (status !== 0) process.exit(status ?? 1);
}

/**
 * The adaptive icon's layers at 72 dp per density. The tool writes them at the 48 dp of the legacy
 * icon, which its 16.7% inset then stretches to 72 dp; drawn at 72 dp they stay sharp. The
 * monochrome layer, which themed icons draw in the wallpaper's colours and the tool does not make,
 * is the mark's shape in one colour.
 */
async function drawAdaptiveLayers(): Promise<void> {
  const foreground = join(sources, "icon-foreground.png");
  for (const folder of (await readdir(res)).filter((name) => name.startsWith("mipmap-") && name.endsWith("dpi"))) {
    const { width: legacy = 0 } = await sharp(join(res, folder, "ic_launcher.png")).metadata();
    const size = Math.round(legacy * 1.5);
    const at = (name: string) => join(res, folder, `ic_launcher_${name}.png`);
    await sharp(foreground).resize(size, size).png().toFile(at("foreground"));
    await sharp(join(sources, "icon-background.png")).resize(size, size).png().toFile(at("background"));
    const shape = await sharp(foreground).resize(size, size).extractChannel("alpha").toBuffer();
    await sharp({ create: { width: size, height: size, channels: 3, background: "#FFFFFF" } })
      .joinChannel(shape)
      .png()
      .toFile(at("monochrome"));
  }
  const monochrome = `    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="16.7%" />
    </monochrome>
</adaptive-icon>`;
  for (const name of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
    const path = join(res, "mipmap-anydpi-v26", name);
    const xml = await readFile(path, "utf8");
    await writeFile(path, `${xml.replace("</adaptive-icon>", monochrome).trimEnd()}\n`);
  }
}

await composeSources();
generate();
await drawAdaptiveLayers();
await drawLaunchMark();
