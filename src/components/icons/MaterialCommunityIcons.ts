import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/icons/MaterialCommunityIcons.json';
import font from '../../../assets/icons/MaterialCommunityIcons.ttf';

export default createIconSet(glyphMap, 'app-material-community', font);
