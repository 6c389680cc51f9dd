/*
 * Draws the home page's way into the library, either as a button or as a tile. The button goes
 * straight to the folder given by `contentId`, while the tile first fetches that item and lets the
 * store navigate to its form. Both share the label and the navigation helper.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color } from '../../../../theme';
import { NavigationService } from '../../../../services/navigation';
import { translate } from '../../../../translations';
import { Button, SvgIcon, Text, useStores } from '../../../shared';
import type { HomeWidgetProps } from '../widgetPlaceholder';

const openLibrary = (params?: { contentId?: string | number }) =>
  NavigationService.navigate('modals', 'educationalCenter', params);

/**
 * Blank text becomes undefined so that the `??` defaults take effect; other text is returned
 * untrimmed.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * One questionnaire of the library as a tile, or, as a button, the library opened at one folder. A tile whose
 * item cannot be read opens the library's top level.
 */
export const FormWidget = observer(function FormWidget(props: HomeWidgetProps) {
  const { educationalCenterStore } = useStores();
  const contentId = props.contentId as string | number | undefined;
  const label = textOf(props.description) ?? translate('store.widget.title') ?? '';
  if (props.isButton) {
    return (
      <Button
        text={label}
        preset={textOf(props.buttonPreset) ?? 'primary'}
        svgIcon={textOf(props.buttonIcon)}
        onPress={() => openLibrary({ contentId })}
        testID="widget-FormWidget"
      />
    );
  }
  // Handles its own failures, which is why the tile can discard the promise.
  const open = async () => {
    try {
      const node = educationalCenterStore
        ? await educationalCenterStore.fetchSingleContentItem(contentId ?? '')
        : undefined;
      // Without a store or a found item there is no form to go to, so the library opens without a
      // folder.
      if (node && educationalCenterStore) await educationalCenterStore.processFormNav(node);
      else openLibrary();
    } catch (error) {
      // Reached when either the fetch or the form navigation fails. The library opens first, then
      // the error is logged.
      openLibrary();
      educationalCenterStore?.environment.devLog.error(
        'Error Opening Form',
        error instanceof Error ? error.message : error,
      );
    }
  };
  return (
    <TouchableOpacity style={styles.tile} onPress={() => void open()} testID="widget-FormWidget">
      <SvgIcon name="clipboard-with-pencil-" size={35} color={color.palette.white.base} />
      <Text text={label} size="medium" color={color.palette.white.base} textAlign="center" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: color.accent,
    minHeight: 100,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
