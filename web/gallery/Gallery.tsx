// A test-mode page that draws the UI kit in both directions for the browser tests. Not part of the app.
import { MoreKit } from './MoreKit';
import React, { useState } from 'react';
import { Image, ScrollView, View, type ViewProps } from 'react-native';
import {
  Button,
  Checkbox,
  Column,
  Container,
  Divider,
  EmptyScreen,
  Header,
  HeaderNotificationIcon,
  IconSpinner,
  InfoBox,
  LayoutDirectionProvider,
  Row,
  Screen,
  ScreenWidget,
  Spacer,
  StoreProvider,
  SvgIcon,
  Switch,
  Tab,
  Tabs,
  Text,
  TextBox,
  Tree,
  useStores,
} from '../../src/views/shared';
import { iconNames } from '../../src/theme/icons';
import { color, images } from '../../src/theme';
import { createRecordingDevLog } from '../../src/services/environment';
import { NotificationStoreModel } from '../../src/stores/notificationStore';

/**
 * Each name is the preset, the React key and part of the shown text, so a name may appear only
 * once.
 */
const textPresets = ['bold', 'bolder', 'header', 'fieldLabel', 'secondary', 'block', 'info', 'subtitle'];
/**
 * Each name also ends up in a test id: 'primary' gives "button-primary-ltr" and
 * "button-primary-rtl". Renaming an entry renames those ids. The last entry shows what Button
 * draws for a preset name that is not a real one.
 */
const buttonPresets = [
  'primary',
  'primary-outline',
  'secondary',
  'secondary-outline',
  'dark',
  'dark-outline',
  'grey',
  'accent',
  'not-a-preset',
];

/**
 * The test id sits on the outer view, so looking it up gives the title and the content together.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={{ marginBottom: 16 }}>
      <Text preset="bolder" text={title} style={{ marginBottom: 4 }} />
      {children}
    </View>
  );
}

// a permission not granted is what raises the warning
const warningStore = NotificationStoreModel.create(
  { permissions: { camera: { title: 'camera', status: 'denied', available: false } } },
  { devLog: createRecordingDevLog(), api: {} },
);

/**
 * Swaps the notification store for the children alone and passes on all the other stores from the
 * provider above, so it has to be drawn inside one. The override comes after the spread; the other
 * way round the outer store would win. Both panes share the one warningStore, as it is made once
 * for the module.
 */
function WithPermissionWarning({ children }: { children: React.ReactNode }) {
  const stores = useStores();
  return (
    <StoreProvider value={{ ...stores, notificationStore: warningStore }}>
      {children}
    </StoreProvider>
  );
}

/**
 * Shows that a slide reports its date: the label reads "Shown day: first" until onSlideDateChange
 * is called, then the start of the range it was given. The fixed height is needed because the
 * gallery is one long scrolling page, which gives a fixed-preset screen no height of its own to
 * fill.
 */
function SliderDemo({ dir }: { dir: string }) {
  const [day, setDay] = useState<string | null>(null);
  return (
    <View style={{ height: 120 }}>
      <Text text={`Shown day: ${day ?? 'first'}`} testID={`slider-day-${dir}`} />
      <Screen
        slideView
        preset="fixed"
        contentPadding={0}
        onSlideDateChange={(range) => setDay(range.from)}
        renderContent={(range) => <Text text={`Page ${range.from}`} />}
      />
    </View>
  );
}

/**
 * Tabs keeps its own selection here: no selected index is passed in, and the label only repeats
 * what onTabSelected reports. The count starts from 0, so choosing "Tab three" should read
 * "Selected tab: 2". A handler that is never called would leave the label at 0 even if the page
 * had changed.
 */
function TabsDemo({ dir }: { dir: string }) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={{ height: 110 }}>
      <Text text={`Selected tab: ${selected}`} testID={`tabs-selected-${dir}`} />
      <Tabs onTabSelected={setSelected}>
        {['one', 'two', 'three'].map((name) => (
          <Tab key={name} title={`Tab ${name}`} preset="fixed" renderBeforeTransitionEnd>
            <Text text={`Tab page ${name}`} />
          </Tab>
        ))}
      </Tabs>
    </View>
  );
}

/**
 * The first switch and the checkbox are controlled: they draw the value held here, and a press
 * shows only because onToggle hands the new value back to the state. The second switch has a fixed
 * value and no handler, so it stays off and shows the off look whatever is pressed.
 */
function ControlsDemo({ dir }: { dir: string }) {
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(true);
  return (
    <View>
      <Row paddingHorizontal={0} justifyContent="flex-start">
        <Switch value={on} onToggle={setOn} testID={`switch-${dir}`} />
        <Spacer width={16} />
        <Switch value={false} testID={`switch-off-${dir}`} />
      </Row>
      <Checkbox value={checked} onToggle={setChecked} text="Checkbox label" testID={`checkbox-${dir}`} />
    </View>
  );
}

/**
 * The folder announces one child but carries none, and the gallery's onItemExpanded does nothing,
 * so no child is ever supplied. That is enough to draw a folder row beside a leaf row. Both panes
 * are given this same array.
 */
const treeData = [
  { id: 'folder', text: 'Folder title', childCount: 1, data: { type: 'folder' } },
  { id: 'doc', text: 'Document title', leaf: true, data: { description: 'A document' } },
];

/**
 * One full copy of the kit in one direction. Both copies are on the page at once, so every test id
 * inside ends in the direction: the same switch is "switch-ltr" in one and "switch-rtl" in the
 * other. An id added without the suffix would match twice. The demos hold their own state, so
 * pressing something in one pane leaves the other alone.
 */
function Pane({ rtl }: { rtl: boolean }) {
  const dir = rtl ? 'rtl' : 'ltr';
  // the page's direction attribute is what lays a web subtree out right to left
  const dirProps = { dir } as unknown as ViewProps;
  // The direction is given twice, and the two must agree: the provider tells the kit's components,
  // which may mirror things such as icons, while the dir attribute on the view turns the browser's
  // own layout. The permission warning wraps only the last header, so the three before it still
  // read the notification store from above. Screen is put in a view 160 high for the same reason
  // as the slider: it has no height of its own to fill here.
  return (
    <LayoutDirectionProvider rtl={rtl}>
      <View {...dirProps} testID={`gallery-${dir}`} style={{ padding: 8, borderWidth: 1, borderColor: color.line }}>
        <Text preset="header" text={rtl ? 'Right to left' : 'Left to right'} testID={`pane-title-${dir}`} />
        <Section title="Header" testID={`headers-${dir}`}>
          <Header
            leftIcon="back"
            headerText="Header title"
            rightIcon="help-circled"
            rightIconColor="primary"
            testID={`header-full-${dir}`}
          />
          <Header headerText="Title only" borderBottomVisible={false} testID={`header-plain-${dir}`} />
          <Header
            leftIcon="back"
            headerIcon={
              <Image
                source={images.logo}
                resizeMode="contain"
                style={{ width: 120, height: 30 }}
                testID={`logo-${dir}`}
              />
            }
            testID={`header-logo-${dir}`}
          />
          <WithPermissionWarning>
            <Header
              leftIconComponent={<HeaderNotificationIcon leftIconColor="primary" />}
              headerText="Tabs"
              titleRightIcon="down-arrow"
              testID={`header-menu-${dir}`}
            />
          </WithPermissionWarning>
        </Section>
        <Section title="Text" testID={`texts-${dir}`}>
          {textPresets.map((preset) => (
            <Text key={preset} preset={preset} text={`Text preset ${preset}`} />
          ))}
          <Text size="huge" text="Huge text" />
        </Section>
        <Section title="Buttons" testID={`buttons-${dir}`}>
          {buttonPresets.map((preset) => (
            <View key={preset} style={{ marginBottom: 6 }}>
              <Button
                preset={preset}
                text={`Button ${preset}`}
                svgIcon={preset === 'primary' ? 'check' : undefined}
                testID={`button-${preset}-${dir}`}
              />
            </View>
          ))}
          <Row paddingHorizontal={0}>
            <Button size="small" text="Small" testID={`button-small-${dir}`} style={{ width: 100 }} />
            <Button size="medium" text="Medium" testID={`button-medium-${dir}`} style={{ width: 100 }} />
            <Button size="large" text="Large" testID={`button-large-${dir}`} style={{ width: 100 }} />
          </Row>
        </Section>
        <Section title="Icons" testID={`icons-${dir}`}>
          <Row paddingHorizontal={0} justifyContent="flex-start">
            <SvgIcon name="back" size={24} testID={`icon-back-${dir}`} />
            <SvgIcon name="next" size={24} />
            <SvgIcon name="check" size={24} disableRTL testID={`icon-check-${dir}`} />
            <SvgIcon
              name="user"
              size={20}
              preset="round"
              backgroundColor={color.primary.light}
              color={color.primary.base}
            />
            <SvgIcon name="sync" size={24} rotate={90} />
            <SvgIcon name="time" size={24} opacity={0.4} />
          </Row>
          <Row paddingHorizontal={0} justifyContent="flex-start">
            <IconSpinner iconName="sync" size={30} testID={`spinner-${dir}`} />
            <IconSpinner iconName="tracker" size={30} animating={false} testID={`spinner-still-${dir}`} />
          </Row>
        </Section>
        <Section title="Layout" testID={`layout-${dir}`}>
          <Row marginTop={4}>
            <Column>
              <Text text="Column one" />
            </Column>
            <Column width={120}>
              <Text text="Column two" />
            </Column>
          </Row>
          <Spacer />
          <Divider />
          <InfoBox info="Information box" />
          <TextBox>
            <Text text="Text box" />
          </TextBox>
          <ScreenWidget routeOnPress="empty" style={{ backgroundColor: color.widgetBackground, padding: 10 }}>
            <Text text="Widget frame" />
          </ScreenWidget>
        </Section>
        <Section title="Screen" testID={`screen-${dir}`}>
          <View style={{ height: 160 }}>
            <Screen
              preset="fixedStack"
              header={<Header leftIcon="back" headerText="Screen frame" borderBottomVisible={false} />}
              info="Info line"
              footer={<Button size="small" text="Footer button" />}
            >
              <Container paddingTop={4}>
                <Text text="Screen content" testID={`screen-content-${dir}`} />
              </Container>
            </Screen>
          </View>
          <EmptyScreen />
        </Section>
        <Section title="Date slider" testID={`slider-${dir}`}>
          <SliderDemo dir={dir} />
        </Section>
        <Section title="Tabs" testID={`tabs-${dir}`}>
          <TabsDemo dir={dir} />
        </Section>
        <Section title="Controls" testID={`controls-${dir}`}>
          <ControlsDemo dir={dir} />
        </Section>
        <Section title="Tree" testID={`tree-${dir}`}>
          <Tree data={treeData} onItemExpanded={() => undefined} />
        </Section>
      </View>
    </LayoutDirectionProvider>
  );
}

/**
 * Sets up no stores itself, so whoever draws it has to wrap it in a StoreProvider; the header with
 * the warning reads the stores from there.
 */
export function Gallery() {
  // The glyphs are drawn once, outside both panes, so their ids have no direction suffix and they
  // follow the direction of the surrounding page. The extra kit is chosen by looking for the text
  // "more=1" anywhere in the query, so "?a=2&more=1" turns it on too. The typeof check comes first
  // so that location is not touched where there is no window.
  return (
    <ScrollView testID="gallery" style={{ flex: 1, backgroundColor: color.background }}>
      <View style={{ padding: 8 }}>
        <Text preset="bold" size="larger" text="UI kit" />
        <Pane rtl={false} />
        <Spacer height={16} />
        <Pane rtl />
        <Section title="All glyphs" testID="glyphs">
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {iconNames.map((name) => (
              <View key={name} style={{ width: 44, alignItems: 'center' }}>
                <SvgIcon name={name} size={22} testID={`glyph-${name}`} />
              </View>
            ))}
          </View>
        </Section>
        {/* the viewers load missing addresses on purpose, so they are drawn only when asked for */}
        {typeof window !== 'undefined' && window.location.search.includes('more=1') ? <MoreKit /> : null}
      </View>
    </ScrollView>
  );
}
