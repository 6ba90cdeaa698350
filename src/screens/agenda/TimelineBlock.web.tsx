// The web's twin of TimelineBlock.tsx: a block is the browser's own button and texts,
// drawn by React DOM with class names from one style sheet, where the toolkit's views
// would work out every element's props and styles anew on each day switch, which redraws
// every block. Each element takes the same styles the toolkit's would, so the block looks
// and behaves the same: a button takes Enter and Space, its label is what readers say.
import type { CSSProperties, ReactNode } from 'react';

import { colors } from '@/app/theme';

import {
  columnShare,
  FirstLine,
  hatchGradient,
  NameLine,
  type AppointmentBlockProps,
  type BlockedBlockProps,
  type BlockPlace,
} from './timelineBlockParts';

// What the toolkit gives every view, text and text inside a text on the web.
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:rgb(0,0,0);display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
const INNER_TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:inherit;display:inline;font:inherit;list-style:none;margin:0;padding:0;position:relative;text-align:inherit;text-decoration:none;white-space:inherit;overflow-wrap:break-word;';
/** A text of one line, cut with an ellipsis. */
const ONE_LINE =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

// The styles of timelineBlockParts.tsx; a later rule wins over an earlier one.
const SHEET = `
.tlb-block{${VIEW}cursor:pointer;touch-action:manipulation;position:absolute;overflow:hidden;padding:2px 8px;border-radius:6px;border-width:1px}
.tlb-booked{background-color:${colors.white};border-color:${colors.brand};border-left-width:4px}
.tlb-blocked{background-color:${colors.grey5};border-color:${colors.grey2}}
.tlb-canceled{opacity:0.45;border-color:${colors.error}}
.tlb-narrow{padding-left:3px;padding-right:3px}
.tlb-across{left:0%;width:100%}
.tlb-hatch{${VIEW}position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none!important}
.tlb-hatch>*{pointer-events:none}
.tlb-line{${TEXT}${ONE_LINE}font-size:13px;line-height:20px}
.tlb-second{${TEXT}color:${colors.grey2};font-size:12px;line-height:18px}
.tlb-time{${INNER_TEXT}color:${colors.grey1};font-size:12px;font-weight:600}
.tlb-client{${INNER_TEXT}color:${colors.brand};font-size:13px;font-weight:bold}
.tlb-name{${TEXT}${ONE_LINE}font-size:13px;line-height:20px;color:${colors.brand};font-weight:bold}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

function classOf(kind: string, place: BlockPlace, canceled = false): string {
  let name = `tlb-block ${kind}`;
  if (canceled) name += ' tlb-canceled';
  if (place.narrow) name += ' tlb-narrow';
  if (place.columns === 1) name += ' tlb-across';
  return name;
}

function boxOf(place: BlockPlace): CSSProperties {
  const box = { top: place.top, height: place.height };
  return place.columns === 1 ? box : { ...box, ...columnShare(place) };
}

/** A block's button: Enter and Space press it, its label is what screen readers say. */
function Tap({
  testID,
  label,
  className,
  style,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  className: string;
  style: CSSProperties;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="button"
      aria-label={label}
      data-testid={testID}
      className={className}
      style={style}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

export function AppointmentBlock({
  testID,
  label,
  appointmentId,
  place,
  color,
  canceled,
  face,
  onPress,
}: AppointmentBlockProps) {
  const style = boxOf(place);
  // A canceled block keeps its own border over the professional's.
  if (color !== undefined && !canceled) style.borderColor = color;
  const { allergic } = face;
  return (
    <Tap
      testID={testID}
      label={label}
      className={classOf('tlb-booked', place, canceled)}
      style={style}
      onPress={onPress}
    >
      {allergic ? (
        // The allergy sign is the toolkit's icon, which takes its text around it from there.
        <FirstLine face={face} appointmentId={appointmentId} />
      ) : (
        <div dir="auto" className="tlb-line">
          <span className="tlb-time">{face.head}</span>
          {face.name !== undefined && <span className="tlb-client">{` ${face.name}`}</span>}
        </div>
      )}
      {face.nameLine !== undefined &&
        (allergic ? (
          <NameLine face={face} appointmentId={appointmentId} />
        ) : (
          <div dir="auto" className="tlb-name">
            {face.nameLine}
          </div>
        ))}
      {face.services !== undefined && (
        <div dir="auto" className="tlb-second">
          {face.services}
        </div>
      )}
    </Tap>
  );
}

export function BlockedBlock({
  testID,
  label,
  place,
  hatch,
  line,
  second,
  onPress,
}: BlockedBlockProps) {
  return (
    <Tap
      testID={testID}
      label={label}
      className={classOf('tlb-blocked', place)}
      style={boxOf(place)}
      onPress={onPress}
    >
      <div className="tlb-hatch" style={{ backgroundImage: hatchGradient(hatch.height) }} />
      <div dir="auto" className="tlb-line">
        {line}
      </div>
      {second !== undefined && (
        <div dir="auto" className="tlb-second">
          {second}
        </div>
      )}
    </Tap>
  );
}
