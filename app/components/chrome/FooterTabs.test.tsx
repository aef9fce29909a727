/*
 * Renders the footer tabs around real state for the active tab and checks which tabs appear, which
 * one is selected and where a press leads. The harness owns that state because the component keeps
 * no active tab itself, so a press has to report its key through the setter before the selection
 * can move.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FooterTabs } from './FooterTabs';
import { FOOTER_ROUTES, ROUTES, type FooterKey, type Navigation } from '../../routes';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

function Harness({ initial, navigation }: { initial: FooterKey; navigation: Navigation }) {
  const [activeTab, setActiveTab] = useState(initial);
  return <FooterTabs activeTab={activeTab} setActiveTab={setActiveTab} navigation={navigation} />;
}

const activeTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

const SHIPPED_TABS = ['Home', 'Loan', 'Airtime/Data', 'TV/Electric', 'Sport Betting', 'Savings'];

it("shows a tab for each route with a footer tab, in order, with the screen's own tab active", () => {
  renderWithProviders(<Harness initial="tv" navigation={fakeNavigation()} />);
  const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  expect(tabs).toEqual(FOOTER_ROUTES.map((route) => ROUTES[route].footer.label));
  // Only the six known labels are compared here, so the route table may gain tabs, while a missing
  // or reordered one of the six still fails.
  expect(tabs.filter((label) => SHIPPED_TABS.includes(label))).toEqual(SHIPPED_TABS);
  expect(activeTabs()).toEqual(['TV/Electric']);
});

it.each([
  ['Home', 'Home'],
  ['Loan', 'Loan'],
  ['Airtime/Data', 'AirtimeData'],
  ['TV/Electric', 'TVElectricity'],
  ['Sport Betting', 'Betting'],
  ['Savings', 'Savings'],
])('"%s" marks itself active and leads to %s', (label, route) => {
  const navigation = fakeNavigation();
  renderWithProviders(<Harness initial="home" navigation={navigation} />);
  fireEvent.press(screen.getByRole('tab', { name: label }));
  expect(activeTabs()).toEqual([label]);
  // The whole call list is compared, so a second navigation or an extra argument fails as well.
  expect(navigation.navigate.mock.calls).toEqual([[route]]);
});
