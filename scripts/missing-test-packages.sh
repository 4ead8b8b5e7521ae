#!/usr/bin/env bash
# Prints, on one line, the Debian packages the browser tests need that this machine lacks: chromium
# (unless CHROMIUM_PATH names one) and faces for Thai and Han characters for the screenshots.
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
for font in fonts-thai-tlwg fonts-noto-cjk; do
  dpkg -s "$font" >/dev/null 2>&1 || missing+=("$font")
done
echo "${missing[*]}"
