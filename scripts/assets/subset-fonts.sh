#!/usr/bin/env bash
# Cuts the four Poppins weights down to the Latin glyphs French and English need
# (the full files also carry Devanagari and weigh 7x more). Needs pyftsubset
# (Debian: apt-get install fonttools). The results are committed under assets/fonts.
set -euo pipefail
cd "$(dirname "$0")/../.."
src=node_modules/@expo-google-fonts/poppins
unicodes="U+0000-00FF,U+0100-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
for weight in 300Light 400Regular 500Medium 700Bold; do
  pyftsubset "$src/$weight/Poppins_$weight.ttf" --unicodes="$unicodes" --layout-features='*' \
    --output-file="assets/fonts/Poppins-$weight.ttf"
done
