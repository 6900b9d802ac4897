/*
 * Maps cause and skill codes to Material UI icon components through two lookup tables built once
 * when the module loads. The two exported functions read one table each and put a default in place
 * of a missing entry, so a caller gets a component for whatever string it passes. They return the
 * component itself, not a rendered element, so the caller chooses size and colour when rendering
 * it.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import ComputerOutlined from '@mui/icons-material/ComputerOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import ParkOutlined from '@mui/icons-material/ParkOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SoupKitchenOutlined from '@mui/icons-material/SoupKitchenOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import TheaterComedyOutlined from '@mui/icons-material/TheaterComedyOutlined';
import Translate from '@mui/icons-material/Translate';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';

/**
 * Keys are matched exactly, case included: "health" finds its heart, while "Health" gets the
 * default of `categoryIcon`.
 */
const causeIcons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['education', SchoolOutlined],
  ['environment', ParkOutlined],
  ['health', FavoriteBorderOutlined],
  ['disaster', EmergencyOutlined],
  ['food', RestaurantOutlined],
  ['community', GroupsOutlined],
  ['animals', PetsOutlined],
  ['culture', TheaterComedyOutlined],
]);

/**
 * Shares no key with the cause table, so a code must go to the function of its own kind: "cooking"
 * given to `categoryIcon` yields the helping hand.
 */
const skillIcons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['first_aid', MedicalServicesOutlined],
  ['driving', LocalShippingOutlined],
  ['cooking', SoupKitchenOutlined],
  ['teaching', MenuBookOutlined],
  ['translation', Translate],
  ['photography', PhotoCameraOutlined],
  ['logistics', Inventory2Outlined],
  ['counseling', PsychologyOutlined],
  ['construction', ConstructionOutlined],
  ['tech', ComputerOutlined],
  ['fundraising', SavingsOutlined],
  ['childcare', ChildCareOutlined],
]);

/** The icon of a cause code; any other code shows a helping hand. */
export function categoryIcon(code: string): SvgIconComponent {
  // A Map holds just the entries listed, so a code such as "constructor" also reaches the default;
  // a plain object would return an inherited member for it.
  return causeIcons.get(code) ?? VolunteerActivismOutlined;
}

/** The icon of a skill code; any other code shows a star. */
export function skillIcon(code: string): SvgIconComponent {
  return skillIcons.get(code) ?? StarOutlineOutlined;
}
