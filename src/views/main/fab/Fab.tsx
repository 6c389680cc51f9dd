/*
 * Keeps one open or closed flag that a press on the round button flips. While it is set, a Modal
 * shows a FabIcon for each configured action, positioned by fabPlacements. Pressing an action
 * flips the flag back and either navigates to the action's route or presents a screen from
 * FabModals through the view store. isFabDisabled decides from the edition's phases and the
 * enrollment and affiliation stores whether the round button reacts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EditionConfig, homepageLayout } from '../../../config';
import { Platform } from '../../../services/platform';
import { color, layout } from '../../../theme';
import { translate } from '../../../translations';
import { SvgIcon, useStores } from '../../shared';
import { FabActions, type FabAction } from '../../../config';
import { FabModals } from './fabModals';
import { fabPlacements } from './fabGeometry';
import { FabIcon } from './FabIcon';
import { isFabDisabled } from './fabPhase';

/**
 * Milliseconds the button takes to grow back from 0.8 to its full size after a press.
 */
export const FAB_BOUNCE_MS = 300;

/** The title of the screen each action opens: what the action's icon is read out as. */
const ACTION_NAMES: Readonly<Record<string, string>> = {
  bloodPressureConnection: 'bloodPressure.modal.home.title',
  supplements: 'supplements.title',
  mealsSummary: 'meals.mealSummary.title',
  scaleConnection: 'connections.scale.scan.title',
  trackerConnection: 'connections.tracker.scan.title',
  viewPainTracking: 'pain.title',
  hydration: 'hydration.title',
};

/** A configured action the table does not know keeps its own name. */
export function fabActionName(action: FabAction): string {
  // The lookup goes by route, not by name: an action named water with the route hydration is read
  // out as the hydration title. The || also lets an empty translation fall back to the name.
  return (action.route ? translate(ACTION_NAMES[action.route]) : null) || action.name;
}

// read once with the app's code, as the edition does not change while it runs
const editionPhases = homepageLayout(EditionConfig).phases;

/**
 * Just the one method the button calls, so a plain object with navigate is enough.
 */
interface FabNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * Without navigation, an action with a route still closes the half circle but opens nothing.
 */
export interface FabProps {
  icon?: string;
  textColor?: string;
  backgroundColor?: string;
  size?: number;
  top?: number;
  border?: number;
  borderColor?: string;
  navigation?: FabNavigation;
}

/**
 * The disabled flag changes only the press opacity and the accessibility state. onPress still
 * fires, so the caller has to refuse the press itself, as toggle does.
 */
export function FabContainer({
  top,
  disabled,
  onPress,
  children,
}: {
  top: number;
  disabled: boolean;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      activeOpacity={disabled ? 1 : layout.pressOpacity}
      onPress={onPress}
      style={[styles.container, { top }]}
      testID="fab"
      accessibilityRole="button"
      accessibilityLabel={translate('common.accessibility.newEntry') ?? undefined}
      accessibilityState={{ disabled }}
    >
      {children}
    </TouchableOpacity>
  );
}

export function FagSvgIconContainer({
  border,
  borderColor,
  children,
}: {
  border: number;
  borderColor: string;
  children?: React.ReactNode;
}) {
  // The corners are rounded only when there is a border to draw; a border of 0 leaves the radius
  // unset.
  return (
    <View style={{ borderWidth: border, borderColor, borderStyle: 'solid', borderRadius: border ? 30 : undefined }}>
      {children}
    </View>
  );
}

export function FabModalStyled({ children }: { children?: React.ReactNode }) {
  return <View style={[styles.modal, { bottom: Platform.isIphoneX ? 10 : -5 }]}>{children}</View>;
}

export function FabActionsViewStyled({ children }: { children?: React.ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** The tab bar's round button; a press lays its actions out in a half circle above it. */
export const Fab = observer(function Fab({
  icon = 'add',
  textColor = color.palette.white.base,
  backgroundColor = color.primary.base,
  size = 20,
  top = 2,
  border = 0,
  borderColor = color.palette.white.base,
  navigation,
}: FabProps) {
  const { navigationStore, organizationStore, affiliationStore, widgetStore, viewStore } = useStores();
  // The actions are mounted only while this is true, so each opening mounts them anew and their
  // slides start from 0 again.
  const [actionsVisible, setActionsVisible] = useState(false);
  // Held in a ref so that one animated value lives through all renders; a new one per render would
  // cut the bounce off.
  const bounce = useRef(new Animated.Value(1)).current;
  // getFabConfig is read as a property, not called. The defaults replace only a null or undefined
  // list; an empty list stays empty.
  const actions: readonly FabAction[] = navigationStore?.getFabConfig ?? FabActions;

  // Registers by route, so an action that only names an overlay screen is skipped.
  useEffect(() => {
    for (const action of actions) if (action.route) widgetStore?.registerFab(action.route);
    // registered once, when the button mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The comparisons with true turn a missing store into false. Without an organization store the
  // enrollment counts as not loaded, which leaves the button enabled.
  const disabled = isFabDisabled({
    phases: editionPhases,
    enrollmentLoaded: organizationStore?.enrollmentLoaded === true,
    enrollmentPackage: organizationStore?.enrollmentPackage,
    affiliationShouldDisplay: affiliationStore?.shouldDisplay === true,
  });

  // setValue stops a bounce still running and jumps to 0.8, so quick presses restart it cleanly.
  const bounceIn = () => {
    bounce.setValue(0.8);
    Animated.timing(bounce, { toValue: 1, duration: FAB_BOUNCE_MS, useNativeDriver: false }).start();
  };

  const toggle = () => {
    if (disabled) return;
    bounceIn();
    setActionsVisible((shown) => !shown);
  };

  // A route wins over modalScreen when an action has both. The half circle is closed in either
  // case, as its Modal would otherwise stay on top of what opens.
  const run = (action: FabAction) => {
    bounceIn();
    setActionsVisible((shown) => !shown);
    if (action.route) {
      navigation?.navigate('modals', { screen: action.route, params: action.routeParams });
      return;
    }
    // A name that FabModals does not list finds nothing, and the press then only closes the half
    // circle.
    const modal = action.modalScreen ? FabModals.find((m) => m.name === action.modalScreen) : undefined;
    if (modal) viewStore.modal.present(modal.component, action.modalScreenProps ?? {}, true);
  };

  // Index i here belongs to action i. Six actions give angles 0, 36 and so on to 180, a distance
  // of 90 and slides of 150 to 510 ms. The distance is negated below so that angle 0 ends on the
  // left and angle 90 points up.
  const placements = fabPlacements(actions.length);

  // The backdrop comes before the actions, so they lie above it and get their own presses; a press
  // elsewhere on it closes the half circle.
  return (
    <>
      <FabContainer top={top} disabled={disabled} onPress={toggle}>
        <Animated.View style={{ transform: [{ scale: bounce }] }}>
          <FagSvgIconContainer border={border} borderColor={borderColor}>
            <SvgIcon name={icon} size={size} color={textColor} backgroundColor={backgroundColor} preset="round" />
          </FagSvgIconContainer>
        </Animated.View>
      </FabContainer>
      {actionsVisible ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setActionsVisible(false)}>
          <Pressable style={styles.backdrop} onPress={() => setActionsVisible(false)} testID="fab-backdrop" />
          <FabModalStyled>
            <FabActionsViewStyled>
              {actions.map((action, i) => (
                <FabIcon
                  key={`${action.name}-${i}`}
                  testID={`fab-action-${action.name}`}
                  accessibilityLabel={fabActionName(action)}
                  name={action.icon}
                  color={textColor}
                  backgroundColor={backgroundColor}
                  handleClick={() => run(action)}
                  translateX={-placements[i].distance}
                  rotateAngle={placements[i].angle}
                  duration={placements[i].duration}
                />
              ))}
            </FabActionsViewStyled>
          </FabModalStyled>
        </Modal>
      ) : null}
    </>
  );
});

/**
 * The icons are positioned absolutely, so the centred row stacks them all on one spot, from which
 * they slide out.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  modal: { position: 'absolute', width: '100%', height: 150 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
