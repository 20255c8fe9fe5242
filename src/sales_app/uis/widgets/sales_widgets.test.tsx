/*
 * Checks the shared sales widgets through their rendered text, and the two pure helpers, initials
 * and outline path, through tables of input and output. The position guard tests drive the real
 * holders for branding and service status and look at which of the two pages is on screen. A
 * device reset runs before each test, so a status or branding set in one does not carry over to
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MobileBranding } from '#/customer_app/models/mobile_branding_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { LocationServiceStatus, LocationServiceStatusHolder } from '#/customer_app/services/location_service';
import { FakeAppSettings, setAppSettingsLayer } from '#/platform/app_settings';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { MyPainter } from './app_custom_paint_widget';
import { AppNoLocationGpsPermissionWrapperWidget } from './app_no_location_gps_permission_wrapper_widget';
import { AppTitleAndTextIconWidget, AppTitleAndTextWidget } from './app_title_and_text_widget';
import { InitialName, NameImageWidget } from './name_image_widget';
import { SearchTextFieldFilterSalesApp } from './search_text_field_sales_app';

beforeEach(async () => {
  await freshDevice();
});

describe('InitialName.parseName', () => {
  // The table covers case kept as typed, one-word names, stray blanks and empty input. In the last
  // row the emoji takes two UTF-16 units, so taking the first unit by index would give half a
  // character.
  test.each([
    ['ann marie smith', 'am'],
    ['Ravi Kumar', 'RK'],
    ['Ravi kumar', 'Rk'],
    ['Asha', 'A'],
    // blanks in front or in a row make no empty words
    [' ann marie', 'am'],
    ['ann  marie', 'am'],
    ['   ', ''],
    ['', ''],
    ['😀mile face', '😀f'],
  ])('%j gives %j', (name, initials) => {
    expect(InitialName.parseName(name)).toBe(initials);
  });

  test('the avatar of an empty name is an empty circle', () => {
    // This container holds only the first render, so the second avatar added below cannot affect
    // the check on the empty one.
    const { container } = render(<NameImageWidget radius={32} name="" fontSize={23} />);
    expect(container.textContent).toBe('');
    render(<NameImageWidget radius={32} name="Ravi kumar" fontSize={23} />);
    expect(screen.getByText('Rk')).toBeInTheDocument();
  });
});

describe('title and value blocks', () => {
  test('an empty value reads "-" under a title, and nothing beside a call button', () => {
    render(<AppTitleAndTextWidget title="Group" value="" />);
    expect(screen.getByText('-')).toBeInTheDocument();
    const onCall = vi.fn();
    const { container } = render(<AppTitleAndTextIconWidget title="Mobile" value="" onCallTap={onCall} />);
    // Comparing the whole text shows that no dash was added; the call button contributes nothing
    // because its name is an attribute and not text.
    expect(container.textContent).toBe('Mobile');
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(onCall).toHaveBeenCalledOnce();
  });

  test('the filter search names its field and hands every change on at once', () => {
    const onChanged = vi.fn();
    render(<SearchTextFieldFilterSalesApp hintText="Search customers" searchBy="Mobile" onChanged={onChanged} />);
    expect(screen.getByText('Search By :')).toBeInTheDocument();
    expect(screen.getByText('Mobile')).toBeInTheDocument();
    // The event sets the whole text at once, so the callback is expected to receive "ra" directly,
    // with no timer advanced in between.
    fireEvent.change(screen.getByLabelText('Search customers'), { target: { value: 'ra' } });
    expect(onChanged).toHaveBeenCalledWith('ra');
  });
});

describe('MyPainter', () => {
  // The rows cover all four combinations of first and last. With a width of 100, a height of 40
  // and a cut of 10, the corners fall at 90 and 30. Where an edge is absent, an M takes the place
  // of the L, as in "M 10 40" when the row is not last.
  test.each([
    [true, true, 'M 10 0 L 90 0 M 90 0 L 100 10 L 100 30 L 90 40 L 10 40 L 0 30 L 0 10 L 10 0'],
    [true, false, 'M 10 0 L 90 0 M 90 0 L 100 10 L 100 30 L 90 40 M 10 40 L 0 30 L 0 10 L 10 0'],
    [false, false, 'M 90 0 L 100 10 L 100 30 L 90 40 M 10 40 L 0 30 L 0 10 L 10 0'],
    [false, true, 'M 90 0 L 100 10 L 100 30 L 90 40 L 10 40 L 0 30 L 0 10 L 10 0'],
  ])('first %s, last %s', (isFirst, isLast, path) => {
    expect(new MyPainter('#D3D3D3', isFirst, isLast).path(100, 40)).toBe(path);
  });
});

describe('position guard', () => {
  // Passing undefined builds the record from an empty object, which tests a missing key as
  // distinct from an explicit false.
  function brand(tracking: boolean | undefined): void {
    const branding = MobileBranding.fromJson(tracking === undefined ? {} : { is_enable_sales_tracking: tracking });
    // The holder is changed outside React, so act makes sure that mounted components have rendered
    // again before the next expectation.
    act(() => {
      readHolder(MobileBrandingProvider).setMobileBranding(branding);
      readHolder(MobileBrandingProvider).notifyListeners();
    });
  }

  function service(status: LocationServiceStatus): void {
    act(() => readHolder(LocationServiceStatusHolder).emit(status));
  }

  test('with tracking on, the page gives way to the no-location page while the service is off', () => {
    // The fake settings layer counts how often the location settings are opened, so the button can
    // be tested without a device.
    const settings = new FakeAppSettings();
    setAppSettingsLayer(settings);
    brand(true);
    render(
      <AppNoLocationGpsPermissionWrapperWidget>
        <p>customer details</p>
      </AppNoLocationGpsPermissionWrapperWidget>,
    );
    // No status has been emitted yet, so this also fixes the starting point: after the reset the
    // service counts as enabled.
    expect(screen.getByText('customer details')).toBeInTheDocument();

    service(LocationServiceStatus.disabled);
    expect(screen.queryByText('customer details')).toBeNull();
    expect(screen.getByText('Below permissions are mandatory before using this application.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /GPS Service/ }));
    // Exactly one opening, so the tap neither gets lost nor fires twice.
    expect(settings.locationOpened).toBe(1);

    // The page comes back from the status change alone, with no second render call.
    service(LocationServiceStatus.enabled);
    expect(screen.getByText('customer details')).toBeInTheDocument();
  });

  test.each([false, undefined])('with tracking %s the page stays whatever the service does', (tracking) => {
    brand(tracking);
    render(
      <AppNoLocationGpsPermissionWrapperWidget>
        <p>customer details</p>
      </AppNoLocationGpsPermissionWrapperWidget>,
    );
    // Emitted after the render, so the test covers a live change of status and not only the first
    // draw.
    service(LocationServiceStatus.disabled);
    expect(screen.getByText('customer details')).toBeInTheDocument();
  });

  test('without a branding record the page stays', () => {
    // The brand helper is deliberately not called here, so the guard has to cope with an absent
    // record and treat tracking as off.
    render(
      <AppNoLocationGpsPermissionWrapperWidget>
        <p>customer details</p>
      </AppNoLocationGpsPermissionWrapperWidget>,
    );
    service(LocationServiceStatus.disabled);
    expect(screen.getByText('customer details')).toBeInTheDocument();
  });
});
