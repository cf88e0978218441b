// Browser tests drive the system's Chromium; fail loudly instead of skipping them.
import { findChromium } from './chromium-path.mjs';

if (!findChromium()) {
  console.error(
    'Browser tests need Chromium and none was found on PATH or in CHROME_PATH.\n' +
      "Install Debian's package: apt-get install chromium (and fonts-wqy-microhei for Chinese text).",
  );
  process.exit(1);
}
