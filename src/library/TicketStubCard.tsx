/*
 * Draws one ticket card, its poster or paper face, the moving sheen and the sleeve that covers a
 * sealed ticket. The card prepares the texts and the tear position and hands them to the face,
 * while one progress value drives both sleeve halves and the sparks. Opening runs one way, from
 * sealed through tearing to open, and a ref guards it against repeated presses. The reduced-motion
 * setting arrives after the first draw, and until it is known to be off the card neither tilts nor
 * shimmers. Horizontal drags feed two tilt values that turn the card and shift the sheen, then
 * spring back to rest.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, Path, Polygon, Rect, Stop, LinearGradient as SvgGradient } from 'react-native-svg';

import { MeGlyph } from '../ui/MeGlyph';
import { BRAND_NAME } from '../platform/edition';
import { webBase } from '../core/api/environment';
import { t } from '../core/i18n/translate';
import { qrMatrix } from '../platform/qrEncoder';
import { LibraryText } from '../ui/fonts';
import {
  NOTCH_RADIUS,
  sleevePieces,
  TEAR_LINE,
  TICKET_PAGE_BG,
  ticketCardSize,
  ticketDateTime,
  ticketHolder,
  ticketQrText,
  ticketSerial,
} from './ticketCard';
import type { TicketStub } from './ticketStubs';
import { RemotePicture } from '../platform/remotePicture';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/**
 * The generic family names apply wherever the platform isn't iOS, where the named fonts can't be
 * assumed to exist.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });
const SERIF = Platform.select({ ios: 'Georgia', default: 'serif' });

/**
 * Moves forward only. The sleeve is mounted in the first two phases, and the sparks are drawn in
 * the middle one.
 */
type Phase = 'sealed' | 'tearing' | 'open';

export type TicketHolder = { id: number; nickname: string } | null;

/**
 * What both faces receive, already formatted, so neither does any date or number work. A null qr
 * leaves the code out, an empty holder leaves its line out, and tear is the distance in layout
 * units from the card's top.
 */
type FaceProps = {
  stub: TicketStub;
  holder: string;
  date: { date: string; time: string };
  serial: string;
  qr: string | null;
  tear: number;
};

/** One collectible stub: sealed in a sleeve that tears open, then its poster or paper face. */
export function TicketStubCard({
  stub,
  holder,
  sealed,
  onOpened,
}: {
  stub: TicketStub;
  holder: TicketHolder;
  sealed: boolean;
  onOpened: () => void;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const { width, height } = ticketCardSize(windowWidth, stub.ratio);
  // The height of the perforation. The notches, the dashed line, the lower fields and the sparks
  // all take this one number, which keeps them on the same line at any card size.
  const tear = height * TEAR_LINE;
  // Sealed is read at mount only. A parent that changes the prop after onOpened can neither cut
  // the tear short nor close an open ticket.
  const [phase, setPhase] = useState<Phase>(() => (sealed ? 'sealed' : 'open'));
  // Null means the setting isn't known yet. Motion that starts by itself, and the tilt, wait for
  // an explicit false; the sleeve and the tear treat null like reduced motion.
  const [still, setStill] = useState<boolean | null>(null);
  const [tiltX] = useState(() => new Animated.Value(0));
  const [tiltY] = useState(() => new Animated.Value(0));
  const [sheen] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  // Mirrors phase for the press handler. State read in a handler is that of its render, so two
  // quick presses could both see sealed; the ref changes at once.
  const phaseRef = useRef(phase);
  // The pan responder is created once and would go on seeing the first render's values. This
  // object is the stable place where it finds the current size and motion setting.
  const [latest] = useState(() => new TiltInput());
  useEffect(() => {
    phaseRef.current = phase;
    latest.update(still, width, height);
  }, [phase, still, width, height, latest]);

  useEffect(() => {
    let live = true;
    // Starting from a resolved promise turns a synchronous throw into a rejection as well, so both
    // kinds of failure reach the second handler, which settles on false and allows motion. The
    // live flag drops an answer that arrives after unmount.
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then(
        (on) => live && setStill((known) => (known === null ? on : known)),
        () => live && setStill((known) => (known === null ? false : known)),
      );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Null and true both stop here, so the sheen stays at its starting value until motion is known
    // to be allowed.
    if (still !== false) return;
    const ease = Easing.inOut(Easing.sin);
    // One sweep there and back takes 3500 + 3500 = 7000 ms. It ends where it began, so the loop
    // restarts without a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sheen, { toValue: 1, duration: 3500, easing: ease, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(sheen, { toValue: 0, duration: 3500, easing: ease, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [still, sheen]);

  // Spares the formatting and the QR text on draws caused by a phase or size change. The holder is
  // compared by reference, so a new object with the same content still recomputes.
  const texts = useMemo(
    () => ({
      holder: ticketHolder(holder),
      date: ticketDateTime(stub.obtainedAt),
      serial: `${t('library.tickets.label.no')} ${ticketSerial(stub.serialNo)}`,
      qr: ticketQrText(stub.dramaId, webBase),
    }),
    [holder, stub.obtainedAt, stub.serialNo, stub.dramaId],
  );

  const open = () => {
    // Ignores presses during the tear and after it. The button stays mounted while the sleeve
    // flies off, so such presses do arrive.
    if (phaseRef.current !== 'sealed') return;
    // The ref is set before anything else so that a second press in the same frame already finds
    // it changed. onOpened is called as the tear begins, not when it ends, so the parent hears of
    // the opening even if the card goes away midway.
    phaseRef.current = 'tearing';
    setPhase('tearing');
    onOpened();
    // The ease-in makes the sleeve give slowly and then fly. The completion callback doesn't look
    // at whether the animation finished, so an interrupted tear also ends in open and the sleeve
    // can't get stuck half torn.
    Animated.timing(progress, {
      toValue: 1,
      duration: still === false ? 850 : 250,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => setPhase('open'));
  };

  const [pan] = useState(() =>
    PanResponder.create({
      // Claims a drag only when it is clearly sideways. A move of 8 across and 3 down is taken, 8
      // across and 12 down is not, which leaves vertical scrolling to the page. Taps never get
      // past the threshold of 6 and still reach the sleeve's button.
      onMoveShouldSetPanResponder: (_, g) =>
        latest.still === false && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (event) => {
        const clamp = (v: number) => Math.max(-1, Math.min(1, v));
        // Maps the touch position to -1 at one edge, 0 in the middle and 1 at the other. At 75 on
        // a 300 wide card this gives 0.25 * 2 - 1 = -0.5, which the rotateY range turns into -5
        // degrees. The clamp holds the tilt at its limit when the finger leaves the card.
        tiltX.setValue(clamp((event.nativeEvent.locationX / latest.width) * 2 - 1));
        tiltY.setValue(clamp((event.nativeEvent.locationY / latest.height) * 2 - 1));
      },
      // Another responder, such as a scroll view, may take the gesture over. Terminate then stands
      // in for release, so the card still returns to rest.
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: () => springBack(tiltX, tiltY),
      onPanResponderTerminate: () => springBack(tiltX, tiltY),
    }),
  );

  const face: FaceProps = {
    stub,
    holder: texts.holder,
    date: texts.date,
    serial: texts.serial,
    qr: texts.qr,
    tear,
  };
  // Adds the slow sweep and the drag within the animated values, so neither needs a render. On a
  // 300 wide card the sweep runs from -360 to 60, and a full tilt moves it by up to 150 either
  // way.
  const sheenShift = Animated.add(
    sheen.interpolate({ inputRange: [0, 1], outputRange: [-1.2 * width, 0.2 * width] }),
    Animated.multiply(tiltX, width / 2),
  );

  // The notches are siblings of the clipped card view, because its overflow would cut them, yet
  // they sit inside the tilted view so they turn with it. Each is centred on a side edge at the
  // tear line and painted in the page colour, so it only reads as a hole on a background of that
  // colour. The sleeve comes after the face and the sheen and therefore covers both.
  return (
    <View style={styles.centre}>
      <Animated.View
        {...pan.panHandlers}
        testID={`ticket-${stub.id}`}
        style={{
          width,
          height,
          transform: [
            { perspective: 900 },
            { rotateX: tiltY.interpolate({ inputRange: [-1, 1], outputRange: ['8deg', '-8deg'] }) },
            { rotateY: tiltX.interpolate({ inputRange: [-1, 1], outputRange: ['-10deg', '10deg'] }) },
          ],
        }}
      >
        <View style={[styles.card, { width, height }]}>
          {stub.ratio === '9:16' ? <PosterFace {...face} /> : <PaperFace {...face} />}
          <Animated.View
            pointerEvents="none"
            style={[
              styles.sheen,
              {
                width: 1.6 * width,
                height: 1.5 * height,
                top: -0.25 * height,
                transform: [{ translateX: sheenShift }, { rotate: '18deg' }],
              },
            ]}
          >
            <LinearGradient
              colors={[
                '#ff78dc00',
                '#ff78dc00',
                '#ff78dc',
                '#78dcff',
                '#fff08c',
                '#8cffbe',
                '#8cffbe00',
                '#8cffbe00',
              ]}
              locations={[0, 0.25, 0.38, 0.46, 0.54, 0.62, 0.75, 1]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          {phase !== 'open' ? (
            <Sleeve
              width={width}
              height={height}
              tear={tear}
              progress={progress}
              phase={phase}
              title={stub.title}
              onPress={open}
              still={still !== false}
            />
          ) : null}
        </View>
        <View
          pointerEvents="none"
          style={[styles.notch, { left: -NOTCH_RADIUS, top: tear - NOTCH_RADIUS }]}
        />
        <View
          pointerEvents="none"
          style={[styles.notch, { left: width - NOTCH_RADIUS, top: tear - NOTCH_RADIUS }]}
        />
      </Animated.View>
    </View>
  );
}

/** Drawn for the eye only: the sleeve's button and the card's texts name it. */
const DRAWN_ONLY = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** What the drag handlers read of the latest draw. */
class TiltInput {
  still: boolean | null = null;
  /**
   * Starts at 1, not 0, so that the division in the move handler has a usable divisor before the
   * first update.
   */
  width = 1;
  height = 1;

  /**
   * Called from an effect after each relevant draw, never during render, so the handlers see only
   * values that were committed.
   */
  update(still: boolean | null, width: number, height: number): void {
    this.still = still;
    this.width = width;
    this.height = height;
  }
}

/** Springs the tilt back to rest. */
function springBack(...values: Animated.Value[]) {
  // The springs all start in the same pass, so both axes settle together. Each begins at the
  // value's current position.
  for (const value of values)
    Animated.spring(value, { toValue: 0, friction: 5, useNativeDriver: NATIVE_DRIVER }).start();
}

/**
 * The full-bleed face used for the 9:16 ratio. The gradient darkens the top and the lower half,
 * which keeps the white text readable on any picture, and the layers depend on their order:
 * picture, gradient, then text.
 */
export function PosterFace({ stub, holder, date, serial, qr, tear }: FaceProps) {
  // The title block hangs from the bottom by the share of the card below the tear line, so it
  // grows upwards when the title wraps. A tear fraction of 0.75 would put it 25% up, plus the
  // margin of 10. The creator falls back to a dash for an empty name as well as for null.
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000' }]}>
      <View style={StyleSheet.absoluteFill} {...DRAWN_ONLY}>
        <RemotePicture uri={stub.imageUrl} fit="cover" style={StyleSheet.absoluteFill} />
      </View>
      <LinearGradient
        colors={['#00000073', '#00000000', '#00000000', '#000000d9', '#000000d9']}
        locations={[0, 0.18, 0.48, 0.78, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.posterTop}>
        <LibraryText style={styles.posterSerial}>{serial}</LibraryText>
        <LibraryText style={styles.posterBrand}>{BRAND_NAME.toUpperCase()}</LibraryText>
      </View>
      <View style={[styles.posterTitleBlock, { bottom: `${(1 - TEAR_LINE) * 100}%`, marginBottom: 10 }]}>
        <LibraryText numberOfLines={2} style={styles.posterTitle}>
          {stub.title}
        </LibraryText>
        {holder ? (
          <LibraryText numberOfLines={1} style={styles.posterId}>
            {`${t('library.tickets.label.id')}: ${holder}`}
          </LibraryText>
        ) : null}
      </View>
      <Dashed top={tear} color="#ffffff73" />
      <View style={[styles.posterFields, { top: tear }]}>
        <Field label={t('library.tickets.label.creator')} value={stub.creatorName || '-'} />
        <Field label={t('library.tickets.label.date')} value={date.date} />
        <Field label={t('library.tickets.label.time')} value={date.time} />
        {qr ? <QrCode text={qr} size={44} /> : null}
      </View>
    </View>
  );
}

/**
 * The face for every ratio other than 9:16. A square picture is followed by the text in normal
 * flow, while the dashed line and the bottom strip are placed absolutely at the tear, so longer
 * text doesn't move them.
 */
export function PaperFace({ stub, holder, date, serial, qr, tear }: FaceProps) {
  // Accepts a missing list and drops entries that are empty or not strings. A list of Drama, an
  // empty string and Revenge becomes Drama / Revenge, and with nothing left the whole row is
  // omitted.
  const tags = (stub.tags ?? []).filter((tag) => typeof tag === 'string' && tag !== '');
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: '#f7f1e6' }]}>
      <View style={styles.paperArt} {...DRAWN_ONLY}>
        <RemotePicture uri={stub.imageUrl} fit="cover" style={StyleSheet.absoluteFill} />
      </View>
      <LibraryText pointerEvents="none" style={styles.watermark} accessibilityElementsHidden aria-hidden>
        {BRAND_NAME}
      </LibraryText>
      <View style={styles.paperText}>
        <View style={styles.paperTitleLine}>
          <LibraryText numberOfLines={1} style={styles.paperTitle}>
            {stub.title}
          </LibraryText>
          <LibraryText style={styles.paperSmall}>{serial}</LibraryText>
        </View>
        {holder ? (
          <LibraryText numberOfLines={1} style={[styles.paperSmall, { textAlign: 'right' }]}>
            {`${t('library.tickets.label.id')}: ${holder}`}
          </LibraryText>
        ) : null}
        <View style={styles.paperRows}>
          <Row label={t('library.tickets.label.creator')} value={stub.creatorName || '-'} />
          {tags.length > 0 ? <Row label={t('library.tickets.label.tag')} value={tags.join(' / ')} /> : null}
          <View style={styles.paperDateTime}>
            <Row label={t('library.tickets.label.date')} value={date.date} />
            <Row label={t('library.tickets.label.time')} value={date.time} />
          </View>
        </View>
      </View>
      <Dashed top={tear} color="#0000004d" />
      <View style={[styles.paperBottom, { top: tear }]}>
        <LibraryText style={styles.paperBrand}>{BRAND_NAME.toUpperCase()}</LibraryText>
        {qr ? <QrCode text={qr} size={44} /> : null}
      </View>
    </View>
  );
}

/**
 * Fields share the width equally and may shrink below their text, so a long creator name is cut to
 * one line while the QR code beside them keeps its size.
 */
export function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <LibraryText style={styles.fieldLabel}>{label}</LibraryText>
      <LibraryText numberOfLines={1} style={styles.fieldValue}>
        {value}
      </LibraryText>
    </View>
  );
}

/**
 * The label is nested in the same text element as the value, so the two flow as one line and are
 * cut as one.
 */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <LibraryText numberOfLines={1} style={styles.row}>
      <LibraryText style={styles.rowLabel}>{`${label}: `}</LibraryText>
      {value}
    </LibraryText>
  );
}

/**
 * A view without height whose top border alone is visible, which is how the dashes are drawn. The
 * caller gives the position, so both faces can line it up with the notches.
 */
export function Dashed({ top, color }: { top: number; color: string }) {
  return <View pointerEvents="none" style={[styles.dashed, { top, borderColor: color }]} />;
}

/** The QR symbol of a text at level M with a one-module quiet zone, computed again only for a new text. */
export function QrCode({ text, size }: { text: string; size: number }) {
  // Collects the dark modules into one path, so the symbol is a single shape and not hundreds of
  // elements.
  const { n, path } = useMemo(() => {
    const matrix = qrMatrix(text);
    let d = '';
    for (let r = 0; r < matrix.size; r += 1) {
      for (let c = 0; c < matrix.size; c += 1) {
        // The matrix is stored row by row. With size 25, row 2 and column 3 sit at index 2 * 25 +
        // 3 = 53 and draw M4 3h1v1h-1z, a unit square moved one module right and down to leave the
        // quiet zone free.
        if (matrix.dark[r * matrix.size + c]) d += `M${c + 1} ${r + 1}h1v1h-1z`;
      }
    }
    return { n: matrix.size, path: d };
  }, [text]);
  // The viewBox counts modules plus one on each side, so size 25 gives 27 units scaled to the
  // requested size. The white rectangle also fills the quiet zone, which scanners need on a dark
  // poster.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${n + 2} ${n + 2}`} testID="ticket-qr">
      <Rect x={0} y={0} width={n + 2} height={n + 2} fill="#fff" />
      <Path d={path} fill="#111" />
    </Svg>
  );
}

/**
 * The id comes from the caller because each half is its own Svg, and on the web ids are shared by
 * the whole page. Two sleeves with one id would resolve to the same definition.
 */
function SleeveGradient({ id }: { id: string }) {
  return (
    <Defs>
      <SvgGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#34343c" />
        <Stop offset="0.55" stopColor="#121216" />
        <Stop offset="1" stopColor="#26262e" />
      </SvgGradient>
    </Defs>
  );
}

/**
 * The cover of a sealed ticket, drawn as two halves that meet along the tear. Both halves read the
 * one progress value owned by the card, so they can't drift apart. With still set, they only fade
 * where they are.
 */
export function Sleeve({
  width,
  height,
  tear,
  progress,
  phase,
  title,
  onPress,
  still,
}: {
  width: number;
  height: number;
  tear: number;
  progress: Animated.Value;
  phase: Phase;
  title: string;
  onPress: () => void;
  still: boolean;
}) {
  const [wiggle] = useState(() => new Animated.Value(0));
  // React's ids may contain colons, which are awkward inside a url(#...) reference, so they are
  // removed. The -top and -bottom endings then separate the two halves.
  const gradient = `sleeve-${useId().replace(/:/g, '')}`;
  // The outlines depend on the size alone, so they are kept through the renders that a phase
  // change causes.
  const pieces = useMemo(() => sleevePieces(width, height), [width, height]);
  useEffect(() => {
    // Only a waiting sleeve wiggles. The move to tearing runs the cleanup, so the hint doesn't
    // play on during the tear.
    if (phase !== 'sealed' || still) return;
    // A pause of 2400 ms and then 120 + 160 + 120 ms of movement, one round each 2800 ms. The
    // middle step is longer because it crosses from one side to the other.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(2400),
        Animated.timing(wiggle, { toValue: 1, duration: 120, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(wiggle, { toValue: -1, duration: 160, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(wiggle, { toValue: 0, duration: 120, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value wherever it was, so it is set back to 0. Otherwise the top half
      // would carry a leftover angle into the tear.
      wiggle.setValue(0);
    };
  }, [phase, still, wiggle]);

  // Under reduced motion the sleeve fades evenly. Otherwise it stays solid until progress reaches
  // 0.7, which with the cubic ease-in comes after about 755 of the 850 ms, so the halves are seen
  // flying before they vanish.
  const fade = still
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
    : progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
  // With still set the end value is 0, so one set of transforms serves both modes. The top half
  // goes up by a full card height and the lower one down by 0.6 of it, with opposite turns.
  const move = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, still ? 0 : to] });
  const turn = (to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', still ? '0deg' : `${to}deg`] });
  // At most 1.2 degrees either way, and applied to the top half only, as if the flap were loose.
  const wiggleTurn = wiggle.interpolate({ inputRange: [-1, 1], outputRange: ['-1.2deg', '1.2deg'] });

  // The drawings let touches through and are hidden from screen readers, while the button is last
  // and fills the card, so a tap anywhere opens the ticket. It stays until the phase becomes open,
  // and presses in between are ignored by the card's handler.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        pointerEvents="none"
        {...DRAWN_ONLY}
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: fade,
            transform: [
              { translateX: move(-30) },
              { translateY: move(-height) },
              { rotate: turn(-14) },
              { rotate: wiggleTurn },
            ],
          },
        ]}
      >
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <SleeveGradient id={`${gradient}-top`} />
          <Polygon points={pieces.top} fill={`url(#${gradient}-top)`} />
        </Svg>
        <View style={[styles.sleeveTop, { top: 0.38 * height }]}>
          <MeGlyph name="Ticket" size={44} color="#fff" />
          <View style={styles.pill}>
            <LibraryText style={styles.pillText}>{t('library.tickets.isNew')}</LibraryText>
          </View>
          <LibraryText style={styles.tapText}>{t('library.tickets.tapToTear')}</LibraryText>
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        {...DRAWN_ONLY}
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: fade,
            transform: [{ translateX: move(24) }, { translateY: move(0.6 * height) }, { rotate: turn(9) }],
          },
        ]}
      >
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <SleeveGradient id={`${gradient}-bottom`} />
          <Polygon points={pieces.bottom} fill={`url(#${gradient}-bottom)`} />
        </Svg>
        <LibraryText style={[styles.sleeveBrand, { bottom: 0.06 * height }]}>
          {BRAND_NAME.toUpperCase()}
        </LibraryText>
      </Animated.View>
      {phase === 'tearing' && !still ? <Sparks x={width / 2} y={tear} progress={progress} /> : null}
      {/* Over the drawing rather than around it: the button is heard by its label alone. */}
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('library.tickets.tearAria', { title })}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * A burst of dots from the middle of the tear line. It is driven by the sleeve's own progress, so
 * it needs no timer and ends together with the tear.
 */
export function Sparks({ x, y, progress }: { x: number; y: number; progress: Animated.Value }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: 14 }, (_, i) => {
        // Spreads the 14 dots evenly over a full circle. Dot 0 flies to the right, and dot 7 gets
        // an angle of pi and flies to the left.
        const angle = (i / 14) * 2 * Math.PI;
        // Cycles through 70, 100 and 130 so the dots don't form a neat ring; dot 4 has remainder 1
        // and travels 100. Being computed from the index, the pattern is the same on each render,
        // where random numbers would make the dots jump.
        const distance = 70 + (i % 3) * 30;
        return (
          <Animated.View
            key={i}
            style={[
              styles.spark,
              {
                left: x - 3,
                top: y - 3,
                opacity: progress.interpolate({ inputRange: [0, 0.85, 1], outputRange: [1, 0.6, 0] }),
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, Math.cos(angle) * distance],
                    }),
                  },
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, Math.sin(angle) * distance],
                    }),
                  },
                  { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * Several entries are only half of a position and rely on an inline value. posterFields and
 * paperBottom fix the bottom at 0 and get their top from the tear, so they fill the part below it
 * and centre their content there. The spark is 6 wide, which is why Sparks subtracts 3 from its
 * starting point.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  card: { borderRadius: 14, overflow: 'hidden' },
  sheen: { position: 'absolute', left: 0, opacity: 0.22 },
  notch: {
    position: 'absolute',
    width: 2 * NOTCH_RADIUS,
    height: 2 * NOTCH_RADIUS,
    borderRadius: NOTCH_RADIUS,
    backgroundColor: TICKET_PAGE_BG,
  },
  posterTop: {
    position: 'absolute',
    top: 12,
    left: 14,
    right: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  posterSerial: { fontFamily: MONO, fontSize: 10, lineHeight: 14, color: '#fff', letterSpacing: 0.6 },
  posterBrand: { color: '#fff', fontSize: 13, lineHeight: 17, fontWeight: '800', letterSpacing: 4 },
  posterTitleBlock: { position: 'absolute', left: 16, right: 16, gap: 4 },
  posterTitle: { color: '#fff', fontSize: 22, lineHeight: 27, fontWeight: '900' },
  posterId: { fontFamily: MONO, fontSize: 10, lineHeight: 14, color: '#ffffffbf' },
  posterFields: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  field: { flex: 1, minWidth: 0 },
  fieldLabel: { fontFamily: MONO, fontSize: 9, lineHeight: 12, color: '#ffffff99' },
  fieldValue: { fontFamily: MONO, fontSize: 9, lineHeight: 12, color: '#fff', fontWeight: '700' },
  paperArt: {
    marginTop: 12,
    marginHorizontal: 12,
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#e9e1d2',
  },
  watermark: {
    position: 'absolute',
    right: 8,
    top: '50%',
    fontFamily: SERIF,
    fontStyle: 'italic',
    fontSize: 46,
    lineHeight: 56,
    color: '#e2879f73',
    transform: [{ rotate: '-6deg' }],
  },
  paperText: { marginTop: 10, paddingHorizontal: 16, gap: 2 },
  paperTitleLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  paperTitle: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '900', color: '#1d1b18' },
  paperSmall: { fontFamily: MONO, fontSize: 9, lineHeight: 12, color: '#0000008c' },
  paperRows: { marginTop: 6, gap: 2 },
  paperDateTime: { flexDirection: 'row', gap: 24 },
  row: { fontFamily: MONO, fontSize: 9, lineHeight: 12, color: '#1d1b18' },
  rowLabel: { fontFamily: MONO, fontSize: 9, lineHeight: 12, fontWeight: '700', color: '#1d1b18' },
  paperBottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  paperBrand: { fontSize: 18, lineHeight: 24, fontWeight: '800', letterSpacing: 6, color: '#000000b3' },
  dashed: { position: 'absolute', left: 16, right: 16, height: 0, borderTopWidth: 1, borderStyle: 'dashed' },
  sleeveTop: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8 },
  pill: { backgroundColor: '#fff', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { color: '#000', fontSize: 11, lineHeight: 15, fontWeight: '900', letterSpacing: 2.5 },
  tapText: { color: '#ffffffd9', fontSize: 14, lineHeight: 20 },
  sleeveBrand: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#ffffff66',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '800',
    letterSpacing: 6,
  },
  spark: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#ffe9a8',
    shadowColor: '#ffdc78',
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
