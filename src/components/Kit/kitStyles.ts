/*
 * Holds the switch's measurements and the style sheet that the kit's components draw with. The
 * track, the circle and the slide distance come from the same constants, so resizing the switch
 * means changing them here. The entries are defaults: a style placed later in a component's style
 * array overrides them.
 */
import { StyleSheet } from 'react-native';

/**
 * The track's full width, including its padding of 2 on each side.
 */
export const TRACK_WIDTH = 50;
/**
 * The track is 4 taller than the circle, 26 + 4 = 30, and half of that, 15, rounds its ends.
 */
export const CIRCLE_SIZE = 26;
/**
 * The room left for the circle to slide: 50 - 26 - 4 = 20, where the 4 is the padding on both
 * sides. A change to the track's padding must be matched here, or the circle stops short of the
 * far end or runs into the padding.
 */
export const TRAVEL = TRACK_WIDTH - CIRCLE_SIZE - 4;

/** The kit's light theme, shared by its components. */
export const kitStyles = StyleSheet.create({
  avatar: {
    backgroundColor: '#bdc3c7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarLabel: { color: '#ffffff', fontSize: 14 },
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: '#ffffff',
    borderRadius: 6,
  },
  buttonText: { color: '#2c3e50', fontSize: 16, textAlign: 'center', flex: 1 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#bdc3c7',
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: '#ffffff' },
  segmentSelected: { backgroundColor: '#3498db' },
  segmentText: { color: '#2c3e50' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bdc3c7',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  input: { flex: 1, paddingVertical: 10, color: '#2c3e50' },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingBottom: 10,
  },
  headerSide: { width: '25%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  headerRight: { justifyContent: 'flex-end' },
  headerMiddle: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerEdge: { flexDirection: 'row', alignItems: 'center' },
  headerText: { color: '#2c3e50', fontSize: 15 },
  headerTitle: { color: '#2c3e50', fontSize: 17, fontWeight: '600' },
  cover: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  coverText: { color: '#ffffff', marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { color: '#2c3e50', fontSize: 15 },
  track: {
    width: TRACK_WIDTH,
    height: CIRCLE_SIZE + 4,
    borderRadius: (CIRCLE_SIZE + 4) / 2,
    padding: 2,
  },
  circle: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2 },
});
