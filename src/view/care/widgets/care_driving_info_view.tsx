// The monthly report's driving tab: engine starts, engine-on time split into
// driving and idling, distance driven and, when the report has tyre readings,
// each tyre's state on a picture of the car.
import { translate } from '../../../i18n/localization';
import type { MonthlyReportDrivingInfo } from '../../../model/care/monthly_report_driving_info';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import { DistanceUtil } from '../../../utils/distance_util';
import { useAppContainer } from '../../app_context';
import { currentLocale, wholeNumberFormat } from '../care_locale';
import { getParsingTimeTxt } from '../care_util';
import carPicture from '../images/img_car.svg';
import iconDistance from '../images/img_info_drive_distance.svg';
import iconStart from '../images/img_info_drive_engine_start.svg';
import iconTire from '../images/img_info_drive_tire_pressure.svg';
import iconTime from '../images/img_info_drive_time.svg';

/**
 * These names are also keys of MonthlyReportDrivingInfo, so a reading can be looked up as
 * info[tyre] with the type checker watching.
 */
type TyreReading = 'tirePressureFL' | 'tirePressureFR' | 'tirePressureRL' | 'tirePressureRR';

/** Where each tyre's mark sits on the 122 × 144 car picture. */
const TYRES: readonly { readonly reading: TyreReading; readonly left: number; readonly top: number; readonly side: 'left' | 'right' }[] = [
  { reading: 'tirePressureFL', left: 25, top: 15, side: 'left' },
  { reading: 'tirePressureFR', left: 87, top: 15, side: 'right' },
  { reading: 'tirePressureRL', left: 25, top: 109, side: 'left' },
  { reading: 'tirePressureRR', left: 87, top: 109, side: 'right' },
];

/**
 * An absent reading becomes -1, which is neither 0 nor 1. Falling back to 0 instead would count a
 * tyre without a reading as normal.
 */
const readingOf = (info: MonthlyReportDrivingInfo, tyre: TyreReading): number => info[tyre] ?? -1;

/** The tyre panel shows when at least one tyre reads normal (0) or low (1). */
export function hasTyrePanel(info: MonthlyReportDrivingInfo): boolean {
  // One usable reading is enough: -1, -1, 1, -1 shows the panel, while four times -1, or values
  // such as 2, leave it out.
  return TYRES.some(({ reading }) => [0, 1].includes(readingOf(info, reading)));
}

/** The driving share of the engine-on time, as received (units not converted); 0 when there is no time. */
export function drivingShare(info: MonthlyReportDrivingInfo): number {
  // For a mileageTime of 30 and an idleEngineTime of 10 the total is 40 and the share 0.75. The
  // total is built from these two parts and not from runTime, so the bar always compares like with
  // like only when both use one unit.
  const driving = info.mileageTime ?? 0;
  const total = driving + (info.idleEngineTime ?? 0);
  // Without this check two zero times would give 0 / 0, which is NaN, and the bar would get "NaN%"
  // as its width.
  return total > 0 ? driving / total : 0;
}

/**
 * The common frame of the tab's sections: an icon beside a title, with whatever the caller nests
 * placed under the title.
 */
function Panel({ icon, title, children }: { readonly icon: string; readonly title: string; readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <section className="care-drive-panel">
      <img src={icon} width={33} height={33} alt="" />
      <div className="care-drive-panel-body">
        <div className="care-drive-title">{title}</div>
        {children}
      </div>
    </section>
  );
}

/**
 * The top value is the same one the tyre's mark uses on the picture, which ties the words at the
 * side to the height of their tyre.
 */
function TyreText({ reading, top, side }: { readonly reading: number; readonly top: number; readonly side: 'left' | 'right' }): React.JSX.Element {
  const ok = reading === 0;
  return (
    <span className={`care-tyre-text care-tyre-text-${side}`} style={{ top }} data-ok={ok}>
      {translate(ok ? 'text_ok' : 'mvr_driving_tire_low')}
    </span>
  );
}

/**
 * TYRES drives both the words and the marks, so a changed position or side there moves the two
 * together.
 */
function TyrePicture({ info }: { readonly info: MonthlyReportDrivingInfo }): React.JSX.Element {
  // Each column takes the tyres of its own side: 'left' gives FL and RL, 'right' gives FR and RR,
  // with the front tyre first as in TYRES.
  const column = (side: 'left' | 'right'): React.JSX.Element => (
    <div className="care-tyre-column">
      {TYRES.filter((tyre) => tyre.side === side).map((tyre) => (
        <TyreText key={tyre.reading} reading={readingOf(info, tyre.reading)} top={tyre.top} side={side} />
      ))}
    </div>
  );
  return (
    <div className="care-tyres" data-testid="care-tyres">
      {column('left')}
      <div className="care-tyre-car">
        <img src={carPicture} width={122} height={144} alt="" />
        {TYRES.map(({ reading, left, top }) => {
          // The reading is looked up again here for the mark alone; the words in the columns get
          // theirs separately.
          const value = readingOf(info, reading);
          // Only 0 and 1 get a mark on the car. Any other value, the -1 of an absent reading
          // included, leaves that spot of the picture bare.
          if (value !== 0 && value !== 1) return null;
          // left and top are pixels measured on a picture 122 wide and 144 high, so resizing the
          // image means changing the numbers in TYRES as well.
          return <span key={reading} className="care-tyre-mark" data-tyre={reading} data-low={value === 1} style={{ left, top }} />;
        })}
      </div>
      {column('right')}
    </div>
  );
}

export function CareDrivingInfoView({ info }: { readonly info: MonthlyReportDrivingInfo }): React.JSX.Element {
  // The store is needed only for DistanceUtil, which takes it in its constructor.
  const store = useAppContainer().read(localStoreProvider);
  // The distance goes in with its own unit and the current locale, and comes back as the finished
  // text for the panel. An absent distance counts as 0, and an absent unit as 3.
  const distance = new DistanceUtil(store).convertUnit({ value: info.runDistance ?? 0, unit: info.runDistanceUnit ?? 3 }, currentLocale());
  // One share feeds both uses below: 0.75 becomes data-share "0.75" and a fill width of "75%". The
  // times in the text are formatted each with its own unit and do not depend on it.
  const share = drivingShare(info);
  return (
    <div className="care-drive" data-testid="care-driving-info">
      <Panel icon={iconStart} title={translate('mvr_driving_number_of_start')}>
        <div className="care-drive-value">{wholeNumberFormat().format(info.startsCount ?? 0)}</div>
      </Panel>
      <Panel icon={iconTime} title={translate('mvr_driving_engine_on_time')}>
        <div className="care-drive-value">{getParsingTimeTxt(info.runTime ?? 0, info.runTimeUnit ?? 0)}</div>
        <div className="care-drive-split">
          <span>{translate('mvr_driving_engine_drive_time')}</span>
          <span className="care-drive-end">{translate('mvr_driving_engine_idle_time')}</span>
        </div>
        <div className="care-drive-split">
          <span className="care-drive-green">{getParsingTimeTxt(info.mileageTime ?? 0, info.mileageTimeUnit ?? 0)}</span>
          <span className="care-drive-yellow care-drive-end">{getParsingTimeTxt(info.idleEngineTime ?? 0, info.idleEngineTimeUnit ?? 0)}</span>
        </div>
        <div className="care-drive-bar" data-share={share.toFixed(2)}>
          <div className="care-drive-bar-fill" style={{ width: `${share * 100}%` }} />
        </div>
      </Panel>
      <Panel icon={iconDistance} title={translate('mvr_driving_run_distance')}>
        <div className="care-drive-value">{distance}</div>
      </Panel>
      {hasTyrePanel(info) && (
        <Panel icon={iconTire} title={translate('mvr_driving_tire_pressure')}>
          <TyrePicture info={info} />
        </Panel>
      )}
    </div>
  );
}
