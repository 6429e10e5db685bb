/*
 * Checks that the projector page shows a short code for people to read while its QR code holds the
 * full address for a phone to scan. The first part renders the page directly and compares
 * drawings. The second starts from the class list, presses a row's button and takes the page out
 * of the store's modal entry, since no modal host is rendered here to show it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { renderWithStore } from '@/test/renderWithStore';

import { ClassCodeList } from '../ClassCodeList';
import { PROJECTOR_CODE_MODAL } from '../projectorCode';
import { ProjectorCode } from '../projectorCode/ProjectorCode';

// Replaces the loader with one that hands over the real page module. It remains async, so the page
// still appears only after a promise has settled, and the test below has to wait for it.
jest.mock('@/components/projectorCode/loadProjectorCode', () => ({
  loadProjectorCode: async () => jest.requireActual('@/components/projectorCode/ProjectorCode'),
}));

const classes = [
  { id: 301, name: '软件2401班', code: 'PY24A1' },
  { id: 302, name: '软件2402班', code: 'PY24A2' },
];

/** The drawn modules of a QR code, as the path it draws. */
const modulesOf = () =>
  screen.UNSAFE_getAllByProps({ strokeLinecap: 'butt' }).map((p) => p.props.d as string);

describe('the projector page', () => {
  it('shows the code in big digits and draws the address, not the code, into the QR code', async () => {
    await render(
      <ProjectorCode title="签到码" value="orlune://checkin?id=501&code=2580" code="2580" />,
    );
    // The digits and the QR value are separate props of the page, so a mix-up would show here or
    // in the value check below.
    expect(screen.getByTestId('projectorCode.code')).toHaveTextContent('2580');
    expect(screen.getByTestId('projectorCode.title')).toHaveTextContent('签到码');
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('orlune://checkin?id=501&code=2580');
    // Has to be kept before the next render, because screen then points to the new tree. The same
    // goes for size below: it is read while the previous tree is still current, so all three
    // drawings share one size and differ only in their value.
    const drawn = modulesOf();
    // The same drawing as a QR code of that address, and another than one of the bare code.
    await render(
      <QRCode
        value="orlune://checkin?id=501&code=2580"
        size={screen.UNSAFE_getByType(QRCode).props.size}
        ecl="M"
        quietZone={12}
      />,
    );
    expect(modulesOf()).toEqual(drawn);
    await render(
      <QRCode
        value="2580"
        size={screen.UNSAFE_getByType(QRCode).props.size}
        ecl="M"
        quietZone={12}
      />,
    );
    expect(modulesOf()).not.toEqual(drawn);
  });
});

describe('class codes on the projector', () => {
  it("a row's QR button opens the full-screen code with that class's join address", async () => {
    const { store } = await renderWithStore(
      <ClassCodeList courseName="Python程序设计" classes={classes} projector />,
    );
    // Index 1 is the second class, so a button tied to the first row or to the whole list would
    // give the wrong code below.
    fireEvent.press(screen.getAllByTestId('classCodeList.qr')[1]);
    const modal = store.getState().modal.find((m) => m.name === PROJECTOR_CODE_MODAL);
    expect(modal).toMatchObject({ show: true, type: 'full' });
    // The store holds the modal's content as a React element, which is rendered here with the same
    // store.
    await renderWithStore(modal?.contentComponent as React.ReactElement, { store });
    // findBy retries until the loaded page is there, whereas getBy would look once and could fail.
    expect(await screen.findByTestId('projectorCode.code')).toHaveTextContent('PY24A2');
    expect(screen.getByTestId('projectorCode.title')).toHaveTextContent(
      'Python程序设计 · 软件2402班',
    );
    // jest runs as a phone: the app scheme.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('orlune://join?code=PY24A2');
  });

  // The rows are counted first, so that the missing buttons can't be explained by an empty list.
  it('a student sees the codes without the projector button', async () => {
    await renderWithStore(<ClassCodeList courseName="Python程序设计" classes={classes} />);
    expect(screen.getAllByTestId('classCodeList.row')).toHaveLength(2);
    expect(screen.queryAllByTestId('classCodeList.qr')).toHaveLength(0);
  });
});
