/*
 * Holds the content of the home screen as plain data: the cards of the service row and the
 * introduction texts. Home maps the list straight to ScrollCard elements, so adding or moving a
 * card here changes the screen without touching its code.
 */
import type { ImageSourcePropType } from 'react-native';

import type { RouteName, RouteParams } from '../../routes';

export type HomeCard = {
  /**
   * Serves as the React key, so it must differ from card to card.
   */
  number: number;
  image: ImageSourcePropType;
  title: string;
  description: string;
  buttonText: string;
  route: RouteName;
  /**
   * The type is the union over all routes, so the compiler does not check that the params belong
   * to this card's route.
   */
  params?: RouteParams[RouteName];
};

/**
 * List order is screen order, and the first two entries make up the first drawing. Cards 3 and 4
 * open the same route; card 4 differs by its mode param.
 */
export const HOME_CARDS: readonly HomeCard[] = [
  {
    number: 1,
    image: require('../../../assets/home_loan.webp'),
    title: 'Loan',
    description: 'Access fast and flexible loan options.',
    buttonText: 'Apply Now',
    route: 'Loan',
  },
  {
    number: 2,
    image: require('../../../assets/home_airtime_data.png'),
    title: 'Airtime and Data',
    description: 'Top up your phone or buy data easily.',
    buttonText: 'Recharge',
    route: 'AirtimeData',
  },
  {
    number: 3,
    image: require('../../../assets/home_tv.webp'),
    title: 'TV Subscriptions',
    description: 'Pay for DStv, GOtv and more in seconds.',
    buttonText: 'Subscribe',
    route: 'TVElectricity',
  },
  {
    number: 4,
    image: require('../../../assets/home_bill.png'),
    title: 'Electricity Bill',
    description: 'Instantly pay your power bills.',
    buttonText: 'Pay Now',
    route: 'TVElectricity',
    params: { mode: 'Electricity' },
  },
  {
    number: 5,
    image: require('../../../assets/home_saving.webp'),
    title: 'Savings Group',
    description: 'Save together, grow together.',
    buttonText: 'Join Group',
    route: 'Savings',
  },
];

export const HOME_TEXTS = {
  heading: 'Tolvarglobal',
  introduction: 'Empower individuals and businesses with innovative financial solutions',
} as const;
