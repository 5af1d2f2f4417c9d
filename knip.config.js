// Metro picks `.web` files for the browser and `.native`/`.ios` files for the phones; knip follows
// one tsconfig's module suffixes at a time. scripts/knip.mjs runs it once per platform
// (KNIP_PLATFORM) and reports what is unused in every platform that holds the file.
const web = process.env.KNIP_PLATFORM === 'web';

module.exports = {
  entry: ['index.ts', 'src/**/*.test.{ts,tsx}', 'e2e/**/*.e2e.ts', 'e2e/globalSetup.ts', 'scripts/**/*.{mjs,js}', 'bench/**/*.mjs', 'metro/*.js'],
  project: ['index.ts', 'src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.{mjs,js}', 'bench/**/*.mjs', 'metro/*.js'],
  // logoPaths.ts is written by the artwork script, whole.
  ignore: ['server/**', 'src/core/icons/logoPaths.ts', web ? 'src/**/*.{native,ios}.{ts,tsx}' : 'src/**/*.web.{ts,tsx}'],
  // Its rule makes every platform file an entry, whose exports then go unchecked.
  metro: false,
  ignoreDependencies: [
    // Native modules of expo-auth-session, listed so that the SDK's version check keeps them in step.
    'expo-crypto',
    'expo-linking',
    // Android's light appearance (`userInterfaceStyle`) asks for it; the phone builds are not made here.
    'expo-system-ui',
  ],
  // The artwork scripts' SVG rasteriser, a system tool run by hand when the artwork changes.
  ignoreBinaries: ['rsvg-convert'],
};
