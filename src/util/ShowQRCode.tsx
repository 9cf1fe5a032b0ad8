/*
 * Shows a scannable code over the current page until the user closes it. The text is encoded in
 * the browser as an SVG and drawn on a white square, with a white strip below it that holds the
 * button. Nothing is returned to the opener; the button only takes the dialog's own route off the
 * navigator.
 */
import { Button } from 'antd-mobile';
import { QRCodeSVG } from 'qrcode.react';
import type { ReactNode } from 'react';
import { useNavigator } from '../routing/navigator';
import { palette } from './palette';
import { THUMB_PX, useScreenScale } from './screen';
import { Veil } from './Veil';

/**
 * A relative path, resolved against the address of the page that hosts the app.
 */
const LOGO = 'images/icon.png';
/**
 * In CSS pixels and not scaled with the screen, unlike the box around it; the button strip uses
 * the same width so that both read as one white panel.
 */
const QR_SIZE = 200;

/** A dialog with the QR code of `data`, the app's logo in its middle, and "关闭". */
export function ShowQRCode(props: { data: string }): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  // The logo covers 30 of 200 pixels each way, about 2% of the area, and `excavate` removes the
  // modules beneath it. Level "H" can restore roughly 30% of the code, so it still scans; a larger
  // logo or a lower level eats into that reserve.
  return (
    <Veil>
      <div
        role="dialog"
        aria-label="服务评价二维码"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{
            width: s.w(500),
            height: s.h(660),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ color: palette.white, fontSize: 16, marginBottom: 12, whiteSpace: 'nowrap' }}>
            请对我的服务做出评价，谢谢
          </div>
          <div style={{ width: QR_SIZE, height: QR_SIZE, background: palette.white, flex: 'none' }}>
            <QRCodeSVG
              value={props.data}
              size={QR_SIZE}
              level="H"
              marginSize={2}
              bgColor={palette.white}
              fgColor={palette.black}
              title={props.data}
              imageSettings={{ src: LOGO, width: 30, height: 30, excavate: true }}
            />
          </div>
          <div
            style={{
              width: QR_SIZE,
              height: s.h(80),
              minHeight: THUMB_PX,
              background: palette.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Button
              fill="none"
              color="primary"
              onClick={() => void nav.popSelf()}
              style={{ minWidth: THUMB_PX, minHeight: THUMB_PX }}
            >
              关闭
            </Button>
          </div>
        </div>
      </div>
    </Veil>
  );
}
