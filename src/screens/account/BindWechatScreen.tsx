/*
 * Shows the steps for binding an account, with a code that the user copies and sends. The code is
 * requested once on mount and kept in component state; its arrival switches the view from the
 * retry prompt to the steps. The prompt therefore also stands there while the first request is
 * under way, and its button runs the same request again.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StepDispatch } from '../../api/steps';
import { useDispatch } from 'react-redux';

import { getWechatBindingCode } from '../../api/account';
import { useScreenKey } from '../../components/useScreenKey';
import { setClipboardText } from '../../platform/clipboard/clipboard';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { showMessage } from '../../components/toast';
import { Button } from '../../components/ui/Button';
import { RetryView } from '../../components/ui/RetryView';

/**
 * Builds both the text on screen and the text copied, so the two cannot differ: code 1234 gives
 * "[bindAccount]:1234".
 */
export const bindingText = (bindCode: string) => '[bindAccount]:' + bindCode;

export default function BindWechatScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // Undefined until a usable code arrives; nothing here sets it back, so the steps stay once
  // shown.
  const [bindCode, setBindCode] = useState<string | undefined>(undefined);

  const fetchCode = () => {
    dispatch(
      getWechatBindingCode(
        {},
        (code: unknown) => {
          // An empty answer leaves the state alone. The test is not plain truthiness, so a numeric
          // 0 passes and becomes "0", a non-empty string that the render below accepts as a code.
          if (code !== undefined && code !== null && code !== '') setBindCode(String(code));
        },
        screenKey,
      ),
    );
  };

  // Runs after the first render; a dispatch in the render body would send a request on each
  // render.
  useEffect(() => {
    fetchCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the code is fetched once when the screen is built; the retry button asks again
  }, []);

  const copy = async () => {
    // The copy button exists only when there is a code; this check also narrows the type for
    // `bindingText`.
    if (!bindCode) return;
    // A browser may refuse the clipboard: only a copy that happened is confirmed.
    const copied = await setClipboardText(bindingText(bindCode));
    if (copied) showMessage('复制成功');
  };

  return (
    <View style={styles.screen}>
      {bindCode ? (
        <ScrollView contentContainerStyle={styles.page}>
          <Text style={styles.text}>
            关注“栗舟笔记”公众号，并绑定Morvith账号后，即可通过微信“即时”笔记，发送消息给“栗舟笔记”公众号即可。
          </Text>
          <Text style={styles.text}>请完成如下步骤：</Text>
          <Text style={styles.heading}>1. 关注“栗舟笔记”公众号</Text>
          <Text style={styles.text}>在微信搜索公众号“栗舟笔记”；</Text>
          <Text style={styles.text}>
            或将本页截屏保存到相册。在微信“扫一扫”，从相册选择截屏保存的图片
          </Text>
          <Image
            accessibilityLabel="qrcode_for_gh"
            source={require('../../images/qrcode_for_gh.jpg')}
            resizeMode="contain"
            style={styles.qrcode}
          />
          <Text style={styles.heading}>2. 复制以下绑定代码</Text>
          <View style={styles.codeRow}>
            <Text selectable style={styles.codeBox}>
              {bindingText(bindCode)}
            </Text>
            <Button title="拷贝" onPress={copy} style={styles.copyButton} />
          </View>
          <Text style={styles.heading}>3. 发送绑定码给“栗舟笔记”公众号</Text>
          <Image
            accessibilityLabel="bind"
            source={require('../../images/bind.jpg')}
            resizeMode="contain"
            style={styles.bindPicture}
          />
        </ScrollView>
      ) : (
        <RetryView
          message="获取绑定码失败，点击下面按钮重试"
          retryTitle="重新获取绑定码"
          onRetry={fetchCode}
        />
      )}
      <SpinnerAndToast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { padding: 16, paddingBottom: 40, backgroundColor: 'white' },
  heading: { fontSize: 17, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 22, marginLeft: 12, marginVertical: 3 },
  qrcode: { height: 240, width: '100%', marginVertical: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  codeBox: { flex: 1, fontSize: 15, backgroundColor: '#eeeeee', padding: 10, borderRadius: 4 },
  copyButton: { marginLeft: 10, paddingHorizontal: 16 },
  bindPicture: { height: 480, width: '100%', alignSelf: 'center', marginVertical: 8 },
});
