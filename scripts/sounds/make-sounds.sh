#!/usr/bin/env bash
# Re-creates every sound of the app: the 31 cue recordings in src/assets/programs and the
# ambience loops, the ending bell and the silent loop in src/assets/ambience.
#
# Needs (Debian packages, installed beforehand; this script installs nothing):
#   espeak-ng festival festvox-us-slt-hts flite sox libsox-fmt-mp3 ffmpeg lame
# and Node (for synth.mjs).
#
#   bash scripts/sounds/make-sounds.sh            # everything
#   bash scripts/sounds/make-sounds.sh cues       # only the spoken cues and the chime
#   bash scripts/sounds/make-sounds.sh ambience   # only the loops, the bell and the silence
set -euo pipefail
cd "$(dirname "$0")/../.."

what="${1:-all}"
PROGRAMS=src/assets/programs
AMBIENCE=src/assets/ambience

# Loudness targets (integrated, LUFS). Cues are matched across languages and voices;
# the loops sit well below them, since they play under the voice.
CUE_LUFS=-16
CHIME_LUFS=-17
BELL_LUFS=-18
LOOP_LUFS=-24
PEAK_DB=-1.5
# Samples of real context encoded on each side of a loop (fits the tag's 12-bit fields).
LOOP_CONTEXT=2048

for tool in espeak-ng text2wave flite sox lame ffmpeg node; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool (see the package list at the top)" >&2; exit 1; }
done
sox -h | grep -q 'AUDIO FILE FORMATS:.* mp3' || { echo "sox lacks mp3 support: install libsox-fmt-mp3" >&2; exit 1; }

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

# Integrated loudness of a file, in LUFS.
lufs() {
  ffmpeg -hide_banner -nostats -i "$1" -af ebur128=peak=true -f null - 2>&1 |
    awk '/Integrated loudness:/ {f=1} f && /I:/ {print $2; exit}'
}

# Brings a WAV to a loudness target. Peaks above PEAK_DB are caught by a limiter rather
# than by lowering the whole file, so peaky voices still reach the target; a second pass
# corrects what the limiter took away.
normalize() {
  local in="$1" out="$2" target="$3"
  local limit gain loud pass
  limit="$(awk -v m="$PEAK_DB" 'BEGIN { printf "%.4f", 10 ^ (m / 20) }')"
  gain="$(awk -v t="$target" -v l="$(lufs "$in")" 'BEGIN { printf "%.2f", t - l }')"
  for pass in 1 2; do
    ffmpeg -hide_banner -loglevel error -y -i "$in" \
      -af "volume=${gain}dB,alimiter=limit=${limit}:attack=2:release=40:level=false:latency=1" \
      -ar 44100 -ac 1 -c:a pcm_s16le "$out"
    loud="$(lufs "$out")"
    gain="$(awk -v g="$gain" -v t="$target" -v l="$loud" 'BEGIN { printf "%.2f", g + t - l }')"
  done
}

# MP3, mono, 44.1 kHz, constant bit rate (exact seeking for the ambience previews).
encode() {
  local in="$1" out="$2" kbps="$3"
  # A fixed 15 kHz top keeps the encoder from spending bits on (and smearing) the very
  # highest band of the noisy loops; nothing above it matters on a phone speaker.
  lame --quiet -m m -b "$kbps" --cbr -q 2 --lowpass 15 --resample 44.1 "$in" "$out"
}

# ---------- spoken cues ----------

# speak LANG VOICE TEXT OUT: the raw synthesis of one phrase by one voice.
#   voice 0: a female voice; voice 1: a male voice.
speak() {
  local lang="$1" voice="$2" text="$3" out="$4"
  case "$lang:$voice" in
    EN:0)
      # The engine's own rate control (-r) slows the delivery without time-stretch artefacts.
      echo "$text" | text2wave -eval '(voice_cmu_us_slt_arctic_hts)' \
        -eval "(set! hts_engine_params (append hts_engine_params '((\"-r\" 0.62))))" -o "$out"
      ;;
    EN:1)
      flite -voice rms --setf duration_stretch=1.6 --setf int_f0_target_mean=92 -t "$text" -o "$out"
      ;;
    ZH:*)
      # Pinyin with tone numbers: the pinyin reader gives the intended readings and tones.
      local variant=f3 pitch=58 speed=108
      [ "$voice" = 1 ] && { variant=m3; pitch=45; speed=104; }
      espeak-ng -v "cmn-latn-pinyin+$variant" -s "$speed" -p "$pitch" -w "$out" "$text"
      ;;
    *)
      local code variant=f3 pitch=58 speed=108
      code="$(echo "$lang" | tr 'A-Z' 'a-z')"
      [ "$voice" = 1 ] && { variant=m3; pitch=45; speed=104; }
      espeak-ng -v "$code+$variant" -s "$speed" -p "$pitch" -w "$out" "$text"
      ;;
  esac
}

# (sox -R: repeatable dither, so a re-run writes the same files.)
# Softens a raw phrase: 44.1 kHz mono, silence trimmed at both ends so the cue starts at
# once, a tone that carries on a phone speaker as well as in headphones, a small room,
# gentle compression and a short fade at the end.
# (Each synthesizer is slowed at the source, where it costs no quality.)
shape_voice() {
  local lang="$1" voice="$2" in="$3" out="$4"
  local tone
  if [ "$lang:$voice" = EN:0 ]; then
    tone="highpass 80 bass -6 300 treble +4 3000"
  elif [ "$lang:$voice" = EN:1 ]; then
    # This voice carries nearly all its energy below 300 Hz, which a phone speaker does
    # not play: it would sound dull and some 8 LU quieter there than the other voices.
    tone="highpass 100 bass -12 350 equalizer 2200 1q +3 treble +8 2000"
  else
    # The formant synthesizer is bright and buzzy: roll off the top, soften the buzz.
    tone="highpass 80 lowpass 6500 equalizer 250 1q +1 equalizer 2800 1.2q -3 equalizer 4600 1q -4"
    # The Korean and Mandarin voices sit lower in the spectrum than the German and
    # Spanish ones: thin their bottom so all speak equally loud on a phone speaker.
    case "$lang" in KO | ZH) tone="$tone bass -5 300" ;; esac
  fi
  sox -R -G "$in" -r 44100 -c 1 -b 16 "$WORK/shape-a.wav" \
    gain -n -3 silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse \
    $tone
  # Some synthesizers stop voicing with a jump to silence: ease the dry voice out first.
  sox -R -G "$WORK/shape-a.wav" "$WORK/shape-a2.wav" fade t 0 0 0.07
  sox -R -G "$WORK/shape-a2.wav" "$WORK/shape-b.wav" \
    pad 0 0.35 reverb 18 55 30 100 6 -4 \
    reverse silence 1 0.01 0.05% reverse
  # A separate pass: fade needs the length, which sox does not know after silence.
  sox -R -G "$WORK/shape-b.wav" "$out" \
    gain -n -6 compand 0.005,0.12 -60,-60,-30,-22,-10,-9,0,-6 0 -90 0.005 \
    fade t 0.004 0 0.08
}

# name suffix -> phrases: in, out, hold.
cue_phrases() {
  case "$1" in
    EN) printf '%s\n' "Breathe in." "Breathe out." "Hold." ;;
    # Einatmen, Ausatmen: as phonemes, since the reader gives "atmen" a short a (it is
    # long, as in "Atem") and pauses inside the compound; Halten it reads well.
    DE) printf '%s\n' "[[_!'aIn_!,A:tm@n]]" "[[_!'aUs_!,A:tm@n]]" "Halten." ;;
    ES) printf '%s\n' "Inhala." "Exhala." "Mantén." ;;
    KO) printf '%s\n' "숨을 들이쉬세요." "숨을 내쉬세요." "숨을 참으세요." ;;
    # Syllables of a word written together: apart, the reader pauses after each one.
    ZH) printf '%s\n' "xi1qi4" "hu1qi4" "bing3zhu4 hu1xi1" ;;
  esac
}

make_cues() {
  mkdir -p "$PROGRAMS"
  local lang voice kinds i text name suffix m
  kinds=(breatheIn breatheOut hold)
  for lang in EN ZH DE KO ES; do
    suffix=""; [ "$lang" != EN ] && suffix="-$lang"
    mapfile -t phrases < <(cue_phrases "$lang")
    for voice in 0 1; do
      m=""; [ "$voice" = 1 ] && m=M
      for i in 0 1 2; do
        text="${phrases[$i]}"
        name="${kinds[$i]}$m$suffix"
        speak "$lang" "$voice" "$text" "$WORK/$name.raw.wav"
        shape_voice "$lang" "$voice" "$WORK/$name.raw.wav" "$WORK/$name.shaped.wav"
        normalize "$WORK/$name.shaped.wav" "$WORK/$name.wav" "$CUE_LUFS"
        encode "$WORK/$name.wav" "$PROGRAMS/$name.mp3" 112
        echo "cue $name: \"$text\""
      done
    done
  done
  node scripts/sounds/synth.mjs "$WORK" ding >/dev/null
  normalize "$WORK/ding.wav" "$WORK/ding.n.wav" "$CHIME_LUFS"
  encode "$WORK/ding.n.wav" "$PROGRAMS/ding.mp3" 112
  echo "cue ding"
}

# ---------- ambience, bell, silence ----------

make_ambience() {
  mkdir -p "$AMBIENCE"
  node scripts/sounds/synth.mjs "$WORK" endingBell stream amazonForest campfire rainyDay waves none >/dev/null
  local name
  for name in stream amazonForest campfire rainyDay waves; do
    normalize "$WORK/$name.wav" "$WORK/$name.n.wav" "$LOOP_LUFS"
    # Encoded with its own tail in front and head behind, hidden again by the gapless
    # tag, so the decoded edges meet without a click (see loop-tag.mjs).
    sox "$WORK/$name.n.wav" "$WORK/$name.tail.wav" trim "-${LOOP_CONTEXT}s"
    sox "$WORK/$name.n.wav" "$WORK/$name.head.wav" trim 0 "${LOOP_CONTEXT}s"
    sox "$WORK/$name.tail.wav" "$WORK/$name.n.wav" "$WORK/$name.head.wav" "$WORK/$name.ext.wav"
    encode "$WORK/$name.ext.wav" "$AMBIENCE/$name.mp3" 96
    node scripts/sounds/loop-tag.mjs "$AMBIENCE/$name.mp3" "$LOOP_CONTEXT" >/dev/null
    echo "loop $name"
  done
  normalize "$WORK/endingBell.wav" "$WORK/endingBell.n.wav" "$BELL_LUFS"
  encode "$WORK/endingBell.n.wav" "$AMBIENCE/endingBell.mp3" 96
  echo "bell endingBell"
  # Variable rate: its frames shrink to the minimum, and unlike a 32 kbit/s constant-rate
  # file it keeps the encoder's info frame (delay and padding, for an exact length).
  lame --quiet -m m -V 9 --resample 44.1 "$WORK/none.wav" "$AMBIENCE/none.mp3"
  echo "silence none"
}

case "$what" in
  all) make_cues; make_ambience ;;
  cues) make_cues ;;
  ambience) make_ambience ;;
  *) echo "usage: $0 [all|cues|ambience]" >&2; exit 2 ;;
esac

du -ch "$PROGRAMS"/*.mp3 "$AMBIENCE"/*.mp3 | tail -1 | sed 's/total/sounds in total/'

# Decode the encoded files, print what they measure, and hold them to their limits.
node scripts/sounds/check-sounds.mjs
TZ=Europe/Berlin npx jest scripts/sounds src/session/soundLibrary --selectProjects ios
