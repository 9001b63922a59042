// The journey in other engines drives Debian's firefox-esr and WebKitGTK (its WebDriver, under a virtual
// display); install what is missing when we may.
import { execSync } from 'node:child_process';

/** @param {string} name */
const onPath = (name) => {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
};

/** Each command the journey runs, and the Debian package that has it. */
const needed = { 'firefox-esr': 'firefox-esr', WebKitWebDriver: 'webkit2gtk-driver', 'xvfb-run': 'xvfb' };
const wanted = Object.entries(needed).filter(([command]) => !onPath(command));

if (wanted.length > 0) {
  const packages = wanted.map(([, pkg]) => pkg).join(' ');
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing ${packages}…`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`, {
      stdio: 'inherit',
    });
  } else {
    console.error(`Missing for the other engines' journey: install ${packages} (Debian's packages).`);
    process.exit(1);
  }
}
