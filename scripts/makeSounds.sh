#!/usr/bin/env bash
# Makes the app's interface sounds from nothing but sox's synthesiser, so they can be
# made again or tuned here. Needs sox with mp3 support
# (Debian: apt-get install -y sox libsox-fmt-mp3).
# Usage: scripts/makeSounds.sh [output folder, default public/assets/audio]
set -euo pipefail

out="${1:-$(dirname "$0")/../public/assets/audio}"
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

rate=44100
# mono, 64 kbit/s: every sound stays a few kilobytes
encode() { sox "$work/$1.wav" -C 64 "$out/$1.mp3"; }
tone() { # name seconds synth-arguments... : one enveloped tone as a wav part
  local name="$1" len="$2"
  shift 2
  sox -n -r "$rate" -c 1 "$work/$name.wav" synth "$len" "$@" fade q 0.004 "$len" "$(awk "BEGIN { print $len * 0.85 }")"
}
ring() { # part name tail-seconds reverberance gain-dB : a room around the part, its tail faded out
  sox "$work/$1.wav" "$work/$1_r.wav" pad 0 "$3" reverb "$4" 50 50
  sox "$work/$1_r.wav" "$work/$2.wav" fade q 0 -0 "$3" norm "$5"
}

# key: a soft, dry keypad tap
tone key 0.045 sine 1250 sine 2500
sox "$work/key.wav" "$work/key_.wav" vol 0.7 lowpass 4000 && mv "$work/key_.wav" "$work/key.wav"
encode key

# tick: a short bright tick, as of a clock
sox -n -r "$rate" -c 1 "$work/tick.wav" synth 0.03 pluck 2600 fade q 0.001 0.03 0.028 highpass 800
encode tick

# pue: a little "pew", a fast downward sweep
sox -n -r "$rate" -c 1 "$work/pue.wav" synth 0.14 sine 1100-320 fade q 0.005 0.14 0.1 vol 0.8
encode pue

# complete_one_done: two rising chime notes (E6, B6) for one part of a plan done
tone c1a 0.22 pluck 1318.5
tone c1b 0.32 pluck 1975.5
sox "$work/c1b.wav" "$work/c1b_.wav" pad 0.09
sox -m "$work/c1a.wav" "$work/c1b_.wav" "$work/c1.wav"
ring c1 complete_one_done 0.2 20 -3
encode complete_one_done

# complete_done: a major arpeggio (C6, E6, G6, C7) for a plan done for the day
parts=()
i=0
for f in 1046.5 1318.5 1568 2093; do
  tone "cd$i" 0.35 pluck "$f"
  sox "$work/cd$i.wav" "$work/cdp$i.wav" pad "$(awk "BEGIN { print $i * 0.075 }")"
  parts+=("$work/cdp$i.wav")
  i=$((i + 1))
done
sox -m "${parts[@]}" "$work/cd.wav"
ring cd complete_done 0.3 30 -2
encode complete_done

# finish: a rising sweep into a bright two-note chord, for a saved plan
sox -n -r "$rate" -c 1 "$work/fs.wav" synth 0.18 sine 500-1400 fade q 0.01 0.18 0.06 vol 0.5
tone fc1 0.45 pluck 1396.9
tone fc2 0.45 pluck 1760
sox -m "$work/fc1.wav" "$work/fc2.wav" "$work/fc.wav"
sox "$work/fc.wav" "$work/fcp.wav" pad 0.15
sox -m "$work/fs.wav" "$work/fcp.wav" "$work/fn.wav"
ring fn finish 0.3 30 -2
encode finish

ls -l "$out"/*.mp3
