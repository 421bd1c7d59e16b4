#!/bin/sh
# Regenerates the sample provider's short test media (H.264 baseline + AAC, a few seconds each).
# Needs ffmpeg (apt-get install -y ffmpeg). Run from anywhere: sh server/provider/media/make-media.sh
set -eu
cd "$(dirname "$0")"
SECONDS_LONG=6
VIDEO="-f lavfi -i testsrc=size=640x360:rate=25"
X264="-map_metadata -1 -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 300k -g 50 -keyint_min 50 -sc_threshold 0"
AAC="-c:a aac -b:a 64k -ac 2 -ar 44100"
FLAGS="-hide_banner -loglevel error -y -fflags +bitexact -flags:v +bitexact -flags:a +bitexact"

# MP4 with the index up front, so playback can start before the whole file has arrived.
ffmpeg $FLAGS $VIDEO -f lavfi -i sine=frequency=440:sample_rate=44100 -t $SECONDS_LONG \
  $X264 $AAC -movflags +faststart clip.mp4

ffmpeg $FLAGS $VIDEO -f lavfi -i sine=frequency=440:sample_rate=44100 -t $SECONDS_LONG \
  $X264 $AAC -f mpegts clip.ts

# The MP4 in a Matroska file, and the same under a name that says nothing of its format.
ffmpeg $FLAGS -i clip.mp4 -map_metadata -1 -c copy clip.mkv
cp clip.mkv clip-mkv

# HLS: one video rendition, two audio renditions (English and Turkish) and a WebVTT subtitle track.
rm -rf hls
mkdir -p hls/video hls/audio_en hls/audio_tr hls/subs
ffmpeg $FLAGS $VIDEO -t $SECONDS_LONG -an $X264 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename hls/video/seg%d.ts hls/video/index.m3u8
ffmpeg $FLAGS -f lavfi -i sine=frequency=440:sample_rate=44100 -t $SECONDS_LONG -vn $AAC \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename hls/audio_en/seg%d.ts hls/audio_en/index.m3u8
ffmpeg $FLAGS -f lavfi -i sine=frequency=660:sample_rate=44100 -t $SECONDS_LONG -vn $AAC \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename hls/audio_tr/seg%d.ts hls/audio_tr/index.m3u8

cat > hls/subs/sub.vtt <<'VTT'
WEBVTT
X-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000

00:00:00.500 --> 00:00:02.500
Sample subtitle one

00:00:03.000 --> 00:00:05.500
Sample subtitle two
VTT

cat > hls/subs/index.m3u8 <<M3U8
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:$SECONDS_LONG
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:$SECONDS_LONG.0,
sub.vtt
#EXT-X-ENDLIST
M3U8

cat > hls/index.m3u8 <<'M3U8'
#EXTM3U
#EXT-X-VERSION:4
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="en",NAME="English",DEFAULT=YES,AUTOSELECT=YES,URI="audio_en/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="tr",NAME="Turkish",DEFAULT=NO,AUTOSELECT=YES,URI="audio_tr/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="en",NAME="English",DEFAULT=NO,AUTOSELECT=YES,URI="subs/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=450000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
video/index.m3u8
M3U8

# The subtitle file on its own, for the backend's subtitle look-up.
cp hls/subs/sub.vtt sample.vtt
