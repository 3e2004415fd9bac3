#!/usr/bin/env bash
# Synthesises Tykacz's two sounds with sox (apt-get install -y sox): nothing recorded or taken
# from elsewhere. Run from anywhere; writes assets/ticking.wav and assets/explosion.wav.
set -euo pipefail

cd "$(dirname "$0")/../.."
out=assets
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Mono, 22.05 kHz, 16-bit: small files that every platform's player reads. -R: same bytes every run.
fmt=(-R -r 22050 -c 1 -b 16)

# Ticking: one second that loops cleanly, a high "tick" and a lower "tock" half a second apart.
sox "${fmt[@]}" -n "$tmp/tick.wav" synth 0.025 sine 1900 fade t 0 0.025 0.02 gain -4 pad 0 0.475
sox "${fmt[@]}" -n "$tmp/tock.wav" synth 0.025 sine 1300 fade t 0 0.025 0.02 gain -4 pad 0 0.475
sox -R "$tmp/tick.wav" "$tmp/tock.wav" "$out/ticking.wav"

# Explosion: a burst of low noise with a falling thump under it, fading out over 1.2 s.
sox "${fmt[@]}" -n "$tmp/noise.wav" synth 1.2 brownnoise lowpass 900 fade q 0.005 1.2 1.1
sox "${fmt[@]}" -n "$tmp/thump.wav" synth 1.2 sine 90-35 fade q 0.005 1.2 1.0
sox -R -D -m "$tmp/noise.wav" "$tmp/thump.wav" "$out/explosion.wav" norm -1

ls -l "$out/ticking.wav" "$out/explosion.wav"
