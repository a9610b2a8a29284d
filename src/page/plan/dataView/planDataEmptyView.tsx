// What the day plan list shows when no group has a row: a picture and "no records", both
// in the text colour at 30 %.
import { message } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';

const NO_RECORDS_IMAGE = 'assets/icon/no_records.png';

export function PlanDataEmptyView({ theme }: { theme: AppTheme }) {
  const faint = cssColor(theme.textColor, 0.3);
  const image = `url("${import.meta.env.BASE_URL}${NO_RECORDS_IMAGE}")`;
  return (
    <div
      data-plan-data-empty=""
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: height(60) }}
    >
      {/* the picture is drawn in the text colour, through its own shape */}
      <div
        aria-hidden
        style={{
          width: width(70),
          height: width(70),
          backgroundColor: faint,
          maskImage: image,
          WebkitMaskImage: image,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
      <div style={{ color: faint, fontSize: fontSize(16), lineHeight: 1 }}>{message('no_records')}</div>
    </div>
  );
}
